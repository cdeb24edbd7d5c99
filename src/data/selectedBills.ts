/**
 * Process-wide holders that hand the chosen plan, package or betting operator to the next bill
 * screen; they keep their values until the next choice.
 */

export interface SelectedPlan {
  product: string;
  operator: string;
  /** "networkId" of a data plan, "serviceId" of a cable package. */
  serviceKey: string;
  amount: string;
  variationId: string;
  displayAmount: string;
}

export interface BetProvider {
  code: string;
  image: string;
  name: string;
}

const NO_PLAN: SelectedPlan = { product: '', operator: '', serviceKey: '', amount: '', variationId: '', displayAmount: '' };

function holder<T extends object>(initial: T) {
  let value = initial;
  return {
    set(next: T): void {
      value = { ...next };
    },
    get(): T {
      return { ...value };
    },
  };
}

export const SelectedDataPlan = holder<SelectedPlan>(NO_PLAN);
export const SelectedCablePackage = holder<SelectedPlan>(NO_PLAN);
export const SelectedBetProvider = holder<BetProvider>({ code: '', image: '', name: '' });
