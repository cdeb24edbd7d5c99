import { ObservableValue, TextController, registerController } from '../../ui';

/** The plan browser's search text, chosen category and chosen plan. */
export class PackageDetailController {
  readonly search = new TextController();
  readonly category = new ObservableValue(0);
  readonly plan = new ObservableValue(0);

  static obtain(): PackageDetailController {
    return registerController(new PackageDetailController());
  }
}
