import { reactive } from 'vue';
import type { HttpResponse } from '../../platform/http';
import type { LoginForm } from '../../services/records';
import type { ScreenDeps } from '../deps';
import { errorsOf, fieldErrorTexts, isErrorMap, type FieldErrors } from './fieldErrors';

export function loginController({ auth, nav, ui }: Pick<ScreenDeps, 'auth' | 'nav' | 'ui'>) {
  const model = reactive({
    customer: { email: null, password: null } as LoginForm,
    errors: {} as FieldErrors,
    processing: false,

    login(): void {
      if (model.processing) return; // the keyboard's submit key stands for the disabled button
      model.errors = {};
      const { email, password } = model.customer;
      if (!email || !password) return;
      model.processing = true;
      auth.login(model.customer).then(
        (response) => {
          // A success without a body signs nobody in; the screen stays as it is, ready for another try.
          model.processing = false;
          if (response.body === null) return;
          nav.enterAsRoot('home.level');
        },
        (response: HttpResponse) => {
          const errors = errorsOf(response.body);
          if (isErrorMap(errors)) {
            model.errors = fieldErrorTexts(errors);
            model.processing = false;
            return;
          }
          void ui.alert('Erreur', typeof errors === 'string' ? errors : '').then(() => {
            model.processing = false;
          });
        },
      );
    },

    createAccount(): void {
      nav.enter('register');
    },
  });
  return model;
}
