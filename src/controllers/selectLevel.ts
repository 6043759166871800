import { reactive } from 'vue';
import type { HttpResponse } from '../platform/http';
import { isEmptyId, isRecord, type ClassId, type LevelOption, type UserRecord } from '../services/records';
import type { ScreenDeps } from './deps';
import { errorsTextOr } from './failures';

export function selectLevelController({ auth, ui }: Pick<ScreenDeps, 'auth' | 'ui'>) {
  const model = reactive({
    levels: [] as LevelOption[],
    levelSelected: undefined as ClassId | undefined,

    /** Each time the screen is entered. */
    entered(): void {
      const user = auth.getUser();
      auth.getLevels().then(
        (response) => {
          const levels = isRecord(response.body) ? response.body.levels : undefined;
          if (!Array.isArray(levels)) return;
          model.levels = levels.filter(isRecord) as unknown as LevelOption[];
          const current = Array.isArray(user?.level) ? user.level[0] : undefined;
          if (!isEmptyId(current)) model.levelSelected = current;
        },
        () => void ui.alert('Erreur de chargement', 'Une erreur est survenue lors du chargement des classes'),
      );
    },

    /** Ids match by value, as numbers or as texts of digits. */
    isSelected: (id: ClassId): boolean => model.levelSelected !== undefined && String(model.levelSelected) === String(id),

    updateLevel(id: ClassId | null | undefined): void {
      if (isEmptyId(id)) {
        void ui.alert('Attention', 'Vous devez sélectionner une classe');
        return;
      }
      model.levelSelected = id ?? undefined;
      const overlay = ui.showLoading();
      auth.changeLevel(id as ClassId).then(
        (response) => {
          overlay.hide();
          const customer = isRecord(response.body) ? response.body.customer : undefined;
          if (isRecord(customer)) auth.updateUser(customer as UserRecord);
        },
        (failure: HttpResponse) => {
          overlay.hide();
          void ui.alert('Erreur', errorsTextOr(failure.body, 'Une erreur est survenue lors de la sauvegarde'));
        },
      );
    },
  });
  return model;
}
