export { u, size, textSize, tileColumns } from './units';
export { FitText, fitTextSize, smallestFit, useFitRow, useFitText } from './fitText';
export { ValueLines, ValueText, valueRuns } from './ValueText';
export { afterNextPaint } from '../platform/afterPaint';
export { usePaintedFrames } from './usePaintedFrames';
export { assetUrl } from './assets';
export { AppTheme, ThemeController, useIsDark, useIconTint, type ThemeDescriptor } from './theme';
export { registerController, findController, removeController, clearControllersForTests } from './controllers';
export { ScreenOnTopContext, useIsScreenOnTop } from './screenOnTop';
export { SystemBarsLook } from './systemBarsLook';
export { AppBar, NullAppBar, type AppBarProps, type NullAppBarProps, type StatusBarBrightness } from './AppBar';
export { AppTexts, type AppTextsProps } from './AppTexts';
export { ImagesOfApp, type ImagesOfAppProps, type ImageFit } from './ImagesOfApp';
export { getBoxDecoration, appPadding, type BoxShadow } from './boxDecoration';
export { SizedBox, Divider, Tappable, type TappableProps } from './layout';
export { Spinner, type SpinnerProps } from './Spinner';
export { InfoIcon } from './InfoIcon';
export { TextController, useTextController, useTextValue } from './textController';
export { ObservableValue, useObservable } from './observable';
export { FormHandle, useForm, useFormField, useFormFocusCheck, useFormSubmit, type FormField, type Validator } from './form';
export {
  AppTextFieldScreen,
  type AppTextFieldProps,
  type KeyboardType,
  type KeyboardAction,
} from './AppTextFieldScreen';
export { AppButton } from './AppButton';
export { SearchField, type SearchFieldProps } from './SearchField';
export { ModalDialog, type ModalDialogProps } from './ModalDialog';
export { useModalLayer, dismissNewestLayerIn, type ModalDismissal, type ModalLayerOptions } from './modalLayer';
export { LoadingButton, useLoadingButton, type LoadingButtonProps, type LoadingButtonState } from './loadingButton';
export {
  SnackbarService,
  SnackbarHost,
  showPlainSnackbar,
  useShowSnackBar,
  SNACKBAR_DURATION_MS,
  type SnackbarEntry,
  type SnackbarVariant,
} from './snackbar';
export { EntranceAnimation, type EntranceAnimationProps } from './EntranceAnimation';
export { CustomInputFormatter, accountNumberInputRules, amountInputRules, applyInputRules, billAmountInputRules, customerIdAsSent, phoneInputRules, type InputFormatter } from './inputFormatters';
export { digitsOnly, lengthLimit } from './digitInputRules';
// The fetched list and the expandable text are imported from their own modules: only screens of
// the lazy areas use them, and through this index they would be pulled onto the start path.
