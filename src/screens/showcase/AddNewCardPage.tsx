/*
 * Shows the three card fields and, once none is empty, moves on through the bottom bar's
 * controller without handing over what was typed. Each field has its own text controller, while
 * one shared form object gathers their validators so that the button can check them together. The
 * input rules shape the text during typing; the validators only look for empty fields.
 */
import { useEffect } from 'react';
import { AppTextFieldScreen, SizedBox, digitsOnly, lengthLimit, useForm, useTextController, type InputFormatter } from '../../ui';
import { BottomController } from '../home/BottomController';
import { CardMonthInputFormatter } from './CardMonthInputFormatter';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export const cardNumberInputRules: readonly InputFormatter[] = [digitsOnly, lengthLimit(16)];
/**
 * The limit counts digits, since the "/" is added by the last rule: "1226" becomes "12/26". With
 * the limit after the formatter, the five characters would be cut to "12/2".
 */
export const expiryInputRules: readonly InputFormatter[] = [digitsOnly, lengthLimit(4), CardMonthInputFormatter];
const CVV_RULES: readonly InputFormatter[] = [digitsOnly, lengthLimit(3)];

/**
 * Builds a validator that returns the message for an empty field and null, meaning no error, for
 * anything else.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * The sample add-card form. No card is stored anywhere: the numbers live only in this screen
 * and are wiped when it goes.
 */
export function AddNewCardPage() {
  const form = useForm();
  const cardNumber = useTextController();
  const expiryDate = useTextController();
  const securityCode = useTextController();
  // The effect does nothing on mount; its cleanup empties the fields when the screen goes.
  useEffect(
    () => () => {
      cardNumber.clear();
      expiryDate.clear();
      securityCode.clear();
    },
    [cardNumber, expiryDate, securityCode],
  );
  // validate() runs first, so a form with an empty field stays where it is.
  const addCard = () => {
    if (form.validate()) BottomController.register().onItemTapped(3);
  };
  return (
    <ShowcaseScreen route="AddNewCardPage" title="Add card" footer={<ShowcaseButton label="Add card" onTap={addCard} />}>
      <AppTextFieldScreen
        controller={cardNumber}
        form={form}
        label="Card Number"
        hintText="Card Number"
        keyboardType="number"
        keyboardAction="next"
        maxLines={1}
        inputRules={cardNumberInputRules}
        validator={required('enter correct card number')}
      />
      <SizedBox height={20} />
      <div className="showcase-pair">
        <div>
          <AppTextFieldScreen
            controller={expiryDate}
            form={form}
            label="Exp. date"
            hintText="MM/YY"
            keyboardType="number"
            keyboardAction="next"
            maxLines={1}
            inputRules={expiryInputRules}
            validator={required('enter expiry date')}
          />
        </div>
        <div>
          <AppTextFieldScreen
            controller={securityCode}
            form={form}
            label="Cvv"
            hintText="Cvv"
            keyboardType="number"
            keyboardAction="done"
            maxLines={1}
            inputRules={CVV_RULES}
            validator={required('enter cvv code')}
          />
        </div>
      </div>
    </ShowcaseScreen>
  );
}
