import { ImagesOfApp, Tappable, useIconTint } from '../../ui';

/** The eye at the end of a password field: a tap shows or hides the characters. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const tint = useIconTint();
  return (
    <Tappable onTap={onToggle} label={hidden ? 'Show password' : 'Hide password'}>
      <ImagesOfApp path={hidden ? 'assets/images/hidePass.png' : 'assets/images/eyeLogin.png'} tint={tint} width={24} height={24} />
    </Tappable>
  );
}
