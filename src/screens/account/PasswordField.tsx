import { AppTextFieldScreen, ImagesOfApp, Tappable, useIconTint, type FormHandle, type TextController } from '../../ui';
import { validatePassword } from './validators';

/** The eye at the end of a password field: a tap shows or hides the characters. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const tint = useIconTint();
  return (
    <Tappable onTap={onToggle} label={hidden ? 'Show password' : 'Hide password'}>
      <ImagesOfApp path={hidden ? 'assets/images/hidePass.png' : 'assets/images/eyeLogin.png'} tint={tint} width={24} height={24} />
    </Tappable>
  );
}

/** The password field of the log-in and sign-up forms, with its eye. */
export function PasswordField(props: { controller: TextController; form: FormHandle; hidden: boolean; onToggle: () => void }) {
  return (
    <AppTextFieldScreen
      controller={props.controller}
      form={props.form}
      keyboardType="visiblePassword"
      keyboardAction="done"
      maxLines={1}
      obscureText={props.hidden}
      hintText="Password"
      label="Password"
      validator={validatePassword}
      suffixIcon={<PasswordEye hidden={props.hidden} onToggle={props.onToggle} />}
    />
  );
}
