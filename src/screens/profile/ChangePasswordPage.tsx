/*
 * Takes the old, new and repeated password and sends them with the stored user id to the account
 * service. The button and the form's submit share onUpdate, which validates the form and takes the
 * three texts; changePasswordMethod then sends them and turns the outcome into a snack bar
 * message. FIELDS and the controllers are two parallel lists that the page joins by index.
 */
import { openHomeAfresh } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { changePassword, ChangePasswordMessages } from '../../api/profileAccount';
import { openPrefStore } from '../../data/prefStore';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppTextFieldScreen, Divider, LoadingButton, useForm, useLoadingButton, useShowSnackBar, useTextController, type TextController, type FormHandle, useFormSubmit } from '../../ui';
import { dismissKeyboard, requiredAsTyped } from '../account/validators';
import { Labelled } from './Labelled';
import './profile.css';

/**
 * The order here must match the controllers array in the page: index 0 is the old password, 1 the
 * new one, 2 the confirmation. Swapping two entries on one side alone would send a password under
 * the wrong name.
 */
const FIELDS = [
  { heading: 'Old Password', validate: requiredAsTyped('Old password is required') },
  { heading: 'New Password', validate: requiredAsTyped('New password is required') },
  { heading: 'Confirm Password', validate: requiredAsTyped('Password confirmation is required') },
] as const;

/** Changes the password given the old one; nothing of it is kept on the device. */
export function ChangePasswordPage() {
  const oldField = useTextController();
  const newField = useTextController();
  const confirmField = useTextController();
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  const controllers: readonly TextController[] = [oldField, newField, confirmField];

  const changePasswordMethod = async (change: { oldPassword: string; newPassword: string; confirmPassword: string }) => {
    // Stays null when the store cannot be opened or read, and the request is still made with that
    // null, so the user gets its message instead of a silent stop.
    let userId: string | null = null;
    try {
      userId = (await openPrefStore()).getString(PrefKeys.userId);
    } catch {
      // An unreadable store is the same as no stored user: the request's exception branch.
    }
    const outcome = await changePassword(change, userId);
    // Runs after both success and failure, because the outcome is a value and not a thrown error;
    // the button is released before the message shows.
    changeLoadingButtonState();
    showSnackBar(outcome.kind === 'success' ? ChangePasswordMessages.success : outcome.message);
  };

  const onUpdate = () => {
    start(() => {
      // The texts are read at the moment of the press, so edits made while the request runs do not
      // change what was sent.
      if (form.validate()) return { oldPassword: oldField.text, newPassword: newField.text, confirmPassword: confirmField.text };
      debugLog('Error validating change password form');
      return false;
    }, changePasswordMethod);
    dismissKeyboard();
  };
  useFormSubmit(form, onUpdate);

  return (
    <main className="screen profile-screen" data-screen="ChangePasswordPage">
      <AppBar onBack={openHomeAfresh} title="Change Password" />
      <Divider />
      <div className="profile-body">
        {FIELDS.map((field, i) => (
          <PasswordInput key={field.heading} heading={field.heading} controller={controllers[i]!} form={form} validate={field.validate} last={i === FIELDS.length - 1} />
        ))}
        <LoadingButton label="Update" isLoading={isLoading} onPress={onUpdate} style={{ marginTop: 'calc(var(--u) * 16)' }} />
      </div>
    </main>
  );
}

/**
 * Every field hides its text. The first two offer "next" on the keyboard and the third, at index 2
 * of 3, offers "done".
 */
function PasswordInput(props: { heading: string; controller: TextController; form: FormHandle; validate: (value: string) => string | null; last: boolean }) {
  return (
    <Labelled heading={props.heading}>
      <AppTextFieldScreen
        controller={props.controller}
        form={props.form}
        keyboardType="visiblePassword"
        keyboardAction={props.last ? 'done' : 'next'}
        maxLines={1}
        obscureText
        hintText="*********"
        accessibleName={props.heading}
        validator={props.validate}
      />
    </Labelled>
  );
}
