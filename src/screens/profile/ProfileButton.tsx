/** The pill buttons of the profile screens and their dialogs: filled in the primary colour, or outlined. */
export function ProfileButton({ label, variant, onPress }: { label: string; variant: 'filled' | 'outlined'; onPress: () => void }) {
  return (
    <button type="button" className={`profile-button profile-button--${variant}`} onClick={onPress}>
      {label}
    </button>
  );
}
