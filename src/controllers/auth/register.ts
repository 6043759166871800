/*
 * Holds the registration form, the classes to choose from and the field errors as one reactive
 * model, with the actions that change them. Entering the screen loads the classes; registering
 * sends the form, and the reply leads to a confirmation, to texts under the fields or to an alert.
 * The form is emptied only once the confirmation is closed, so a failed attempt keeps what was
 * typed.
 */
import { reactive } from 'vue';
import type { HttpResponse } from '../../platform/http';
import type { LevelOption, RegistrationForm } from '../../services/apiRecords';
import { errorsOf, fieldOf, listOf, readLevelOption } from '../../services/records';
import type { ScreenDeps } from '../deps';
import { alertFailure, failureText } from '../failures';
import { fieldErrorTexts, isErrorMap, type FieldErrors } from './fieldErrors';

/**
 * A function, so that each reset gets a new object; a shared constant would be filled in by the
 * form and no longer be empty.
 */
const emptyForm = (): RegistrationForm => ({ username: null, email: null, password: null, level: null });

export function registerController({ auth, nav, ui }: Pick<ScreenDeps, 'auth' | 'nav' | 'ui'>) {
  // The methods write through this reactive object rather than the plain one, so that Vue notices
  // the changes.
  const model = reactive({
    customer: emptyForm(),
    levels: [] as LevelOption[],
    errors: {} as FieldErrors,

    /** After each entry of the screen, also when coming back to it. */
    entered(): void {
      auth.getLevels().then(
        (response) => {
          const classes = listOf(fieldOf(response.body, 'levels'), readLevelOption);
          // Without a readable list the classes loaded earlier stay.
          if (classes) model.levels = classes;
        },
        (failure: HttpResponse) => void alertFailure(ui, failure, 'Erreur de chargement', 'Une erreur est survenue lors du chargement des classes'),
      );
    },

    register(): void {
      // Cleared before sending, so that messages of the last attempt don't stand beside the new
      // outcome.
      model.errors = {};
      auth.register(model.customer).then(
        (response) => {
          if (fieldOf(response.body, 'saved') !== true) return;
          void ui.alert('Compte créé', 'Vous pouvez désormais vous connecter avec vos identifiants').then(() => {
            model.resetCustomer();
            // A new sign-in screen: an empty form, and no way back to the filled-in registration.
            nav.enterAfresh('login');
          });
        },
        (response: HttpResponse) => {
          const errors = errorsOf(response.body);
          if (isErrorMap(errors)) model.errors = fieldErrorTexts(errors);
          else void alertFailure(ui, response, 'Erreur', failureText(response, "Une erreur est survenue lors de l'inscription"));
        },
      );
    },

    resetCustomer(): void {
      model.customer = emptyForm();
    },
  });
  return model;
}
