/** What a tap or a key press can press: buttons, links and the roles that act like them. */
export const PRESSABLE = 'button, a[href], [role="button"], [role="tab"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';
