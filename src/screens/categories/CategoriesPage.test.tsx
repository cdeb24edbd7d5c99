/*
 * Opens the categories route in the running app and checks that five named entries each show their
 * picture and push their own route. A last test checks that Back takes the screen off the stack
 * again. Shared state is reset before each test, so one case cannot affect the next.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigatorStore';
import { renderApp } from '../../test/appHarness';
import { resetSharedState, top } from '../home/testKit';

beforeEach(() => resetSharedState());

describe('categories', () => {
  it.each([
    ['Buy Airtime', '/RechargePage', 'assets/images/phone.png'],
    ['Buy Data', '/BrowseDataPage', 'assets/images/wifi.png'],
    ['Betting', '/BetCategoriesPage', 'assets/images/football.png'],
    ['Cable Tv', '/BrowseCablePackagePage', 'assets/images/salelight.png'],
    ['Electricity', '/ElectricityBillPaymentPage', 'assets/images/idea.png'],
  ])('"%s" opens %s', async (name, route, image) => {
    const app = await renderApp();
    await app.open('/CategoriesPage');
    const entry = top().getByRole('button', { name });
    expect(entry.querySelector('img')?.getAttribute('src')).toContain(image);
    // The spy still lets the real push run, and it has to be in place before the click to see it.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(entry);
    expect(push).toHaveBeenCalledWith(route, undefined);
  });

  it('back closes the screen', async () => {
    const app = await renderApp();
    await app.open('/CategoriesPage');
    act(() => fireEvent.click(top().getByRole('button', { name: 'Back' })));
    expect(app.stack()).toEqual(['/SplashPage']);
    expect(top().queryByText('Categories')).toBeNull();
  });
});
