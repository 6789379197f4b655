// Inputs and page elements shared by the screens.
export { RoundedButtonIcon, roundedButtonIcon, type RoundedButtonIconOptions } from './buttons';
export { InputBuscador, crearInputBuscador, LABEL_BUSCADOR, type TextControllerLike } from './inputBuscador';
export { decorationCustomDynamics, DynamicField, type InputDecoration, TIPO_FECHA, TIPO_HORA } from './inputDecoration';
export { CustomContainer, type CustomContainerProps } from './CustomContainer';
export { SafeAreaWrapper, luminance, statusIconsFor } from './SafeAreaWrapper';
export { OptimizedListView, OptimizedListViewBuilder, CACHE_EXTENT, listPhysics } from './OptimizedListView';
export { ScrollPhysics, SmoothScrollPhysics, DrawerScrollPhysics, PLATFORM_SCROLL, type ScrollPhysicsValues } from './scrollPhysics';
export { SvgIcon, svgIcon } from './svgIcon';
