import { reactive } from 'vue';
import type { HttpResponse } from '../platform/http';
import type { ClassId, LevelOption } from '../services/apiRecords';
import { fieldOf, isEmptyId, isId, listOf, readLevelOption, readUser } from '../services/records';
import type { ScreenDeps } from './deps';
import { alertFailure, failureText } from './failures';

export function selectLevelController({ auth, ui }: Pick<ScreenDeps, 'auth' | 'ui'>) {
  /** The pupil's current class as the device holds it; none when the record has no first class. */
  const storedClass = (): ClassId | undefined => {
    const user = auth.getUser();
    const current: unknown = Array.isArray(user?.level) ? user.level[0] : undefined;
    return isId(current) && !isEmptyId(current) ? current : undefined;
  };

  const model = reactive({
    levels: [] as LevelOption[],
    levelSelected: undefined as ClassId | undefined,

    /** Each time the screen is entered. */
    entered(): void {
      const current = storedClass();
      auth.getLevels().then(
        (response) => {
          const classes = listOf(fieldOf(response.body, 'levels'), readLevelOption);
          if (!classes) return;
          model.levels = classes;
          if (current !== undefined) model.levelSelected = current;
        },
        (failure: HttpResponse) => void alertFailure(ui, failure, 'Erreur de chargement', 'Une erreur est survenue lors du chargement des classes'),
      );
    },

    /** Ids match by value, as numbers or as texts of digits. */
    isSelected: (id: ClassId): boolean => model.levelSelected !== undefined && String(model.levelSelected) === String(id),

    updateLevel(id: ClassId | null | undefined): void {
      if (isEmptyId(id)) {
        void ui.alert('Attention', 'Vous devez sélectionner une classe');
        return;
      }
      model.levelSelected = id;
      const overlay = ui.showLoading();
      const FALLBACK = 'Une erreur est survenue lors de la sauvegarde';
      // The class that shows selected is the one the device holds: a refused change goes back to it.
      const refused = (failure?: HttpResponse) => {
        overlay.hide();
        model.levelSelected = storedClass();
        if (failure) void alertFailure(ui, failure, 'Erreur', failureText(failure, FALLBACK));
        else void ui.alert('Erreur', FALLBACK);
      };
      auth.changeLevel(id).then(
        (response) => {
          // A pupil record that cannot be read, or that the device cannot keep, leaves the old class shown.
          const customer = readUser(fieldOf(response.body, 'customer'));
          if (!customer || !auth.updateUser(customer)) {
            refused();
            return;
          }
          overlay.hide();
        },
        (failure: HttpResponse) => refused(failure),
      );
    },
  });
  return model;
}
