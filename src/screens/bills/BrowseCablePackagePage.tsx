/*
 * Sets up the shared plan browser for cable packages: the sheets to list, the holder for the
 * chosen package and the route for buying it.
 */
import { cableSheets } from '../../api/billSheets';
import { SelectedCablePackage } from '../../data/selectedBills';
import { PlanBrowserPage } from './browse/PlanBrowserPage';

export function BrowseCablePackagePage() {
  return (
    <PlanBrowserPage
      name="BrowseCablePackagePage"
      title="Cable Packages"
      searchHint="Search operator: e.g dstv, gotv, startimes"
      source={cableSheets}
      holder={SelectedCablePackage}
      purchaseRoute="/PurchaseCablePage"
    />
  );
}
