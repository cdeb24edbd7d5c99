import { act, fireEvent } from '@testing-library/react';
import { clearAndOpen } from '../../app/navigation';
import { navigator } from '../../app/navigatorStore';
import { renderApp, type AppHarness, type HarnessOptions } from '../../test/appHarness';
import { answerHomeLoads, signedInUser, top } from '../home/testKit';

export { resetSharedState, signedInUser, top } from '../home/testKit';

/** The signed-in app with the home beneath the given bill screen, as its shortcut leaves it. */
export async function renderBill(route: string, options: HarnessOptions = { prefs: signedInUser }, setUp?: (app: AppHarness) => void): Promise<AppHarness> {
  const app = await renderApp(options);
  answerHomeLoads(app);
  setUp?.(app);
  act(() => clearAndOpen('/BottomBarPage'));
  await app.settle();
  await app.open(route);
  await app.settle();
  return app;
}

/** Types into the field with that placeholder on the top screen, one change event per text. */
export function type(placeholder: string, text: string): void {
  fireEvent.change(top().getByPlaceholderText(placeholder), { target: { value: text } });
}

export function press(name: string): void {
  fireEvent.click(top().getByRole('button', { name }));
}

export function topRoute(): string | undefined {
  return navigator.getState().stack.at(-1)?.name;
}
