/*
 * Shows a searchable list of plans and, for the purchase screen that follows, a summary of the one
 * chosen. usePlanBrowser owns the loading, search and selection state, and the page only picks a
 * view from it. A tap stores the plan in the holder, marks its row and moves to the purchase
 * route, so the holder is the one link between the two screens.
 */
import type { SheetEntry, SheetSource } from '../../../api/billSheets';
import { jumpOutFromScreen, sendToNextScreen } from '../../../app/navigation';
import type { SelectedPlan } from '../../../data/selectedBills';
import { AppTexts, Divider, SearchField, Tappable, textSize, u } from '../../../ui';
import { ListSpinner } from '../../../ui/fetchedList';
import { ExpandableText } from '../../../ui/ExpandableText';
import { BillScreen } from '../common/BillScreen';
import { LogoCircle, SelectionMark } from '../common/fields';
import { usePlanBrowser } from './usePlanBrowser';

/**
 * The holder must be the one that the screen at purchaseRoute reads, because the route is passed
 * on without the plan.
 */
export interface PlanBrowserPageProps {
  name: string;
  title: string;
  searchHint: string;
  source: SheetSource;
  holder: { set: (plan: SelectedPlan) => void };
  purchaseRoute: string;
}

/** The searchable list of data plans or cable packages; a tap hands the plan on and opens its purchase. */
export function PlanBrowserPage({ name, title, searchHint, source, holder, purchaseRoute }: PlanBrowserPageProps) {
  const browser = usePlanBrowser(source);

  const choose = (plan: SheetEntry, index: number) => {
    // Stored before navigating, since a purchase screen such as PurchaseDataPage reads its holder
    // while rendering.
    holder.set(plan);
    // Moves the filled mark to this row. The index starts at 0, so the first row is marked before
    // anything is tapped.
    browser.select(index);
    sendToNextScreen(purchaseRoute);
  };

  let body;
  // The order matters: hasData is still false during the first fetch, so testing it first would
  // show the "Not Data Sheet." text instead of the spinner. A search without a match does not
  // change hasData, so the search field stays, with the message above the rows already there.
  if (browser.isLoading) body = <ListSpinner />;
  else if (browser.hasData)
    body = (
      <>
        <SearchField value={browser.searchText} hint={searchHint} onSearch={browser.search} style={{ marginTop: u(16) }} />
        {/* There before its message, so that the message is announced when it comes. */}
        <div className="bill-operator-error" role="status">
          {browser.searchMessage}
        </div>
        <div className="bill-plan-list" role="list">
          {browser.sheet.map((plan, index) => (
            <div role="listitem" key={`${plan.variationId}-${index}`}>
              <Tappable className="bill-card" onTap={() => choose(plan, index)}>
                <div className="bill-card__line">
                  <AppTexts as="span" fontSize={16} fontWeight={700}>
                    {'₦' + plan.displayAmount}
                  </AppTexts>
                  <AppTexts as="span" fontSize={15} boxStyle={{ flex: 1, marginLeft: u(8) }}>
                    {plan.operator}
                  </AppTexts>
                  <SelectionMark filled={index === browser.selectedIndex} />
                </div>
                <div className="kv-divider" />
                <ExpandableText text={plan.product} maxLines={2} style={{ fontSize: textSize(15), color: 'var(--kv-text)' }} />
              </Tappable>
            </div>
          ))}
        </div>
      </>
    );
  else
    body = (
      <AppTexts fontSize={16} textAlign="center" boxStyle={{ marginTop: u(120) }}>
        Not Data Sheet.
      </AppTexts>
    );

  return (
    <BillScreen name={name} title={title} onBack={jumpOutFromScreen}>
      {body}
    </BillScreen>
  );
}

export interface PlanSummaryProps {
  plan: SelectedPlan;
  /**
   * Undefined when the caller has no image for the plan's network.
   */
  logo: string | undefined;
}

/** The chosen plan at the top of its purchase screen. */
export function PlanSummary({ plan, logo }: PlanSummaryProps) {
  // Shows displayAmount, the text form of the price; the data purchase sends the plan's separate
  // amount field.
  return (
    <>
      <LogoCircle image={logo} label={plan.operator} />
      <AppTexts fontSize={18} fontWeight={600} textAlign="center">
        {plan.operator + ' Plan'}
      </AppTexts>
      <AppTexts fontSize={15} textAlign="center" color="var(--kv-hint)" boxStyle={{ marginTop: u(6) }}>
        {plan.product}
      </AppTexts>
      <AppTexts fontSize={30} fontWeight={700} textAlign="center" boxStyle={{ marginTop: u(10) }}>
        {'₦' + plan.displayAmount}
      </AppTexts>
      <Divider style={{ marginTop: u(10) }} />
    </>
  );
}
