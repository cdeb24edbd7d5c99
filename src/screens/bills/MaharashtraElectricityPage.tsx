/*
 * Draws a link-account form with two text fields and a button that goes straight to the success
 * route, whatever was typed. One controller object holds both texts. It is registered on the
 * screen's first render and removed on unmount, so its life follows the screen's.
 */
import { useEffect, useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { AppButton, AppTextFieldScreen, AppTexts, Tappable, TextController, registerController, removeController, u } from '../../ui';
import { BillScreen } from './common/BillScreen';

/** The texts of the sample link-account form; neither checked nor stored. */
export class ElectricityController {
  readonly accountName = new TextController();
  readonly nickname = new TextController();
}

/** Sample content: a link-account form whose button opens the sample success screen. */
export function MaharashtraElectricityPage() {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and its text. Passing the call's result instead would register a new controller on
  // every render.
  const [controller] = useState(() => registerController(new ElectricityController()));
  // Removal goes by class, not by instance; the empty dependency list puts it off until unmount.
  useEffect(() => () => removeController(ElectricityController), []);
  return (
    <BillScreen name="MaharashtraElectricityPage" title="Maharashtra  electricity " onBack={jumpOutFromScreen}>
      <AppTexts as="h2" fontSize={20} fontWeight={700} boxStyle={{ margin: `${u(24)} 0 ${u(16)}` }}>
        Link account
      </AppTexts>
      <AppTextFieldScreen controller={controller.accountName} label="Account name" hintText="Account name" />
      <div style={{ height: u(16) }} />
      <AppTextFieldScreen controller={controller.nickname} label="Nickname" hintText="Nickname" />
      <div className="bill-gap" />
      <Tappable onTap={() => sendToNextScreen('/PaymentSuccessPage')} style={{ width: '100%' }}>
        <AppButton label="Pay bill" />
      </Tappable>
    </BillScreen>
  );
}
