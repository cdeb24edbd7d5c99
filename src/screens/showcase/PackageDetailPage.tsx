/*
 * Lets the user browse prepaid plans through a search field, category chips and plan cards. The
 * page obtains one controller and passes it to all three parts, so the text, category and plan are
 * held outside the components. Choosing a plan stores its index and opens the payment page. The
 * search text and category do not narrow the cards.
 */
import { useState } from 'react';
import { sendToNextScreen } from '../../app/navigation';
import { packageCategoryDataList, planDetailDataList, type PlanDetail } from '../../data/showcaseLists';
import { AppTextFieldScreen, AppTexts, Divider, ImagesOfApp, SizedBox, useObservable } from '../../ui';
import { ExpandableText } from '../../ui/ExpandableText';
import { PackageDetailController } from './PackageDetailController';
import { RadioMark, ShowcaseScreen } from './ShowcaseScreen';

/** The plan search field; its text filters nothing in these sample screens. */
export function SearchPlanPage({ controller }: { controller: PackageDetailController }) {
  // The typed text is kept in the controller's search field and not in component state.
  return (
    <AppTextFieldScreen
      controller={controller.search}
      hintText="Search by amount, talk time or plan"
      maxLines={1}
      prefix={<ImagesOfApp path="assets/images/searchMember.png" width={20} height={20} />}
    />
  );
}

/** The category chips; the chosen one is filled. */
export function PlansCategoryPage({ controller }: { controller: PackageDetailController }) {
  // Subscribes to the category, so a tap that sets a new index redraws the chips.
  const selected = useObservable(controller.category);
  // The index is compared per chip, so one chip at most is pressed. aria-pressed tells assistive
  // technology what the weight and white text show visually.
  return (
    <div className="showcase-chips" role="group" aria-label="Plan categories">
      {packageCategoryDataList.map((name, index) => (
        <button key={name} type="button" className="kv-tappable showcase-chip" aria-pressed={index === selected} onClick={() => controller.category.set(index)}>
          <AppTexts as="span" fontSize={14} fontWeight={index === selected ? 600 : 400} color={index === selected ? '#ffffff' : 'var(--kv-hint)'}>
            {name}
          </AppTexts>
        </button>
      ))}
    </div>
  );
}

/**
 * The inner button has no handler on purpose: its click, including the one a browser fires for
 * Enter or Space, bubbles up to the article. Adding onSelect to the button as well would run it
 * twice per tap and navigate twice.
 */
function PlanCard({ plan, selected, onSelect }: { plan: PlanDetail; selected: boolean; onSelect: () => void }) {
  // The whole card selects; the header button carries it for keyboards and screen readers.
  return (
    <article className="showcase-card" onClick={onSelect} data-selected={selected} style={{ cursor: 'pointer' }}>
      <button type="button" className="kv-tappable showcase-row" aria-pressed={selected} style={{ width: '100%' }}>
        <span style={{ flex: 1 }}>
          <AppTexts fontSize={20} fontWeight={700}>
            {plan.price}
          </AppTexts>
          <SizedBox height={4} />
          <AppTexts fontSize={14} color="var(--kv-hint)">
            {plan.validity}
          </AppTexts>
        </span>
        <RadioMark selected={selected} />
      </button>
      <Divider style={{ margin: 'calc(var(--u) * 12) 0' }} />
      <ExpandableText text={plan.description} maxLines={2} />
    </article>
  );
}

/** The five plans; choosing one goes on to payment. */
export function AllPlansPage({ controller }: { controller: PackageDetailController }) {
  // The full plan list is drawn whatever the category is. The stored value is a position in that
  // list, so reordering the data changes which plan a given index marks.
  const selected = useObservable(controller.plan);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 16)' }}>
      {planDetailDataList.map((plan, index) => (
        <PlanCard
          key={plan.price}
          plan={plan}
          selected={index === selected}
          onSelect={() => {
            // Recorded before leaving, so the choice is already in the controller when the payment
            // page opens. Tapping the third card stores 2, which marks that card and clears the
            // others.
            controller.plan.set(index);
            sendToNextScreen('/PaymentPage');
          }}
        />
      ))}
    </div>
  );
}

export function PackageDetailPage() {
  // The initializer form calls obtain when the component mounts and not on each render, so the
  // three parts keep receiving the same instance.
  const [controller] = useState(() => PackageDetailController.obtain());
  return (
    <ShowcaseScreen route="PackageDetailPage" title="Browse plans">
      <SearchPlanPage controller={controller} />
      <SizedBox height={20} />
      <PlansCategoryPage controller={controller} />
      <SizedBox height={20} />
      <AllPlansPage controller={controller} />
    </ShowcaseScreen>
  );
}
