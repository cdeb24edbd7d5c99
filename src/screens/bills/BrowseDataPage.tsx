/*
 * Sets up the shared plan browser for data plans, with its own sheets, its own selection holder
 * and the data purchase route.
 */
import { dataSheets } from '../../api/billSheets';
import { SelectedDataPlan } from '../../data/selectedBills';
import { PlanBrowserPage } from './browse/PlanBrowserPage';

export function BrowseDataPage() {
  return (
    <PlanBrowserPage
      name="BrowseDataPage"
      title="Browse Plan"
      searchHint="Search operator: e.g MTN, Glo, Airtel, Etisalat"
      source={dataSheets}
      holder={SelectedDataPlan}
      purchaseRoute="/PurchaseDataPage"
    />
  );
}
