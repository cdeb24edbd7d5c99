/*
 * Lays out a number field, a customer line and "Continue", and mounts the lower form only while
 * the gate is verified. Edits go to `gate.numberChanged`, which closes the gate, and the press
 * goes to `onContinue`, where the screen starts the check.
 */
import { useId, type ReactNode } from 'react';
import { accountNumberInputRules, AppTextFieldScreen, LoadingButton, type FormHandle } from '../../../ui';
import { FieldLabel, required } from '../common/fields';
import type { VerificationGate } from './useVerificationGate';

export interface VerificationGateViewProps {
  gate: VerificationGate;
  form: FormHandle;
  label: string;
  hintText: string;
  emptyMessage: string;
  onContinue: () => void;
  /** Right under the number field (the accounts paid before). */
  afterNumber?: ReactNode;
  /** Between the customer line and "Continue" (the meter type). */
  beforeContinue?: ReactNode;
  /** The lower form, shown only while the number is verified. */
  children: ReactNode;
}

/**
 * `showContinue` is the opposite of `isVerified`, so "Continue" and the children never appear
 * together. Closing the gate unmounts the children, and state held inside them is lost.
 */
export function VerificationGateView({ gate, form, label, hintText, emptyMessage, onContinue, afterNumber, beforeContinue, children }: VerificationGateViewProps) {
  // Ties the visible label to the field through `labelledBy`, with an id unique to this instance.
  const labelId = useId();
  return (
    <>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <AppTextFieldScreen controller={gate.number} form={form} keyboardType="text" keyboardAction={gate.isVerified ? 'next' : 'done'} hintText={hintText} labelledBy={labelId} inputRules={accountNumberInputRules} validator={required(emptyMessage)} onChanged={gate.numberChanged} />
      {afterNumber}
      <div className="bill-customer-line" data-testid="customer-line">
        {gate.customerLine}
      </div>
      {beforeContinue}
      {gate.showContinue ? <LoadingButton label="Continue" isLoading={gate.isVerifying} onPress={onContinue} /> : null}
      {gate.isVerified ? children : null}
    </>
  );
}
