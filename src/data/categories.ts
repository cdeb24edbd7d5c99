/** One bill service of the categories screen. */
export interface CategoriesModel {
  image: string;
  name: string;
  /**
   * Must equal a name in routeTable letter for letter, because routesFactory returns null
   * otherwise. The rows below all lead to screens of the bills area, such as '/BrowseDataPage' for
   * data.
   */
  route: string;
}

export const categoriesList: readonly CategoriesModel[] = [
  { image: 'assets/images/phone.png', name: 'Buy Airtime', route: '/RechargePage' },
  { image: 'assets/images/wifi.png', name: 'Buy Data', route: '/BrowseDataPage' },
  { image: 'assets/images/football.png', name: 'Betting', route: '/BetCategoriesPage' },
  { image: 'assets/images/salelight.png', name: 'Cable Tv', route: '/BrowseCablePackagePage' },
  { image: 'assets/images/idea.png', name: 'Electricity', route: '/ElectricityBillPaymentPage' },
];
