import { reactive } from 'vue';
import type { CatalogueDeps } from './deps';

/**
 * The class picker (registered as `user`): edits the stored level index. Edits stay in the model
 * until `sauvegarder` stores them.
 */
export function userController({ params }: Pick<CatalogueDeps, 'params'>) {
  const model = reactive({
    niveau: params.getLevel() as string | number,

    changeNiveau(niveau: string | number): void {
      model.niveau = niveau;
    },

    sauvegarder(): void {
      params.setLevel(model.niveau);
    },
  });
  return model;
}
