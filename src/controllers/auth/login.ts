import { reactive } from 'vue';
import type { HttpResponse } from '../../platform/http';
import type { LoginForm } from '../../services/apiRecords';
import { errorsOf } from '../../services/records';
import type { ScreenDeps } from '../deps';
import { alertFailure, failureText } from '../failures';
import { fieldErrorTexts, isErrorMap, type FieldErrors } from './fieldErrors';

export function loginController({ auth, nav, ui }: Pick<ScreenDeps, 'auth' | 'nav' | 'ui'>) {
  const model = reactive({
    customer: { email: null, password: null } as LoginForm,
    errors: {} as FieldErrors,
    processing: false,

    login(): void {
      if (model.processing) return; // the keyboard's submit key stands for the disabled button
      model.errors = {};
      const { email, password } = model.customer;
      // Nothing is sent while a field is empty; the screen says which.
      if (!email || !password) {
        if (!email) model.errors.email = 'Saisis ton email.';
        if (!password) model.errors.password = 'Saisis ton mot de passe.';
        return;
      }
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
          const fieldTexts = isErrorMap(errors) ? fieldErrorTexts(errors) : undefined;
          // The screen has one error line, the e-mail's; messages for other fields go to the alert.
          if (fieldTexts?.email) {
            model.errors = fieldTexts;
            model.processing = false;
            return;
          }
          const fieldText = fieldTexts ? Object.values(fieldTexts).join('') : '';
          const text = fieldText.trim() !== '' ? fieldText : failureText(response, 'Une erreur est survenue lors de la connexion');
          void alertFailure(ui, response, 'Erreur', text).then(() => {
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
