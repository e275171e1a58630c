/*
 * Draws the app's labelled, icon and header buttons on top of Touchable. A labelled button is
 * first reduced to one kind (raised, outline or flat); its box, label and spinner are then each
 * styled from that kind and the same props, and its press passes a guard that drops it while
 * loading or disabled. Styles are ordered lists in which a later entry wins, so their order
 * decides between variants. Icon and header buttons take their glyphs from fixed tables, and a
 * header back button without a handler turns to the navigator in context.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BrandMarks, type BrandGlyph, isBrandGlyph } from './BrandMarks';
import MaterialIcons, { isMaterialGlyph } from './MaterialIcons';
import { canUseForeground, colour, corestyles, spacing } from './theme';
import { Touchable } from './Touchable';
import { Paragraph, ParagraphBold, Small } from './typography';

/**
 * Read once, when the module loads, and the style sheet below is built from it, so changing the
 * platform later has no effect.
 */
const isAndroid = Platform.OS === 'android';
// The web has neither platform's look; it takes the iOS one.
const isIOSLike = !isAndroid;

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

export interface BaseButtonProps {
  /** Filled button, the main kind. */
  raised?: boolean;
  /** Bordered button without fill (used when not `raised`). */
  outline?: boolean;
  rounded?: boolean;
  /**
   * Applied after large, so with both set the vertical padding is 5, not 30.
   */
  small?: boolean;
  disabled?: boolean;
  /** White variant for dark backgrounds. */
  light?: boolean;
  /** Primary-colour variant. */
  progress?: boolean;
  /** Gradient fill (iOS look, raised only). */
  gradient?: boolean;
  /** Tall box (iOS look, raised only) and large label. */
  large?: boolean;
  /** Grows to fill its row. */
  flex?: boolean;
  /** While set the button shows that it is busy and ignores presses. */
  loading?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Comes after the variants and can change them, except for the border width of a raised button
   * in the iOS look, which is set to 0 last.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

type ButtonKind = 'raised' | 'outline' | 'flat';

/**
 * Raised wins when both flags are set, so exactly one kind holds.
 */
const kindOf = ({ raised, outline }: Pick<BaseButtonProps, 'raised' | 'outline'>): ButtonKind =>
  raised ? 'raised' : outline ? 'outline' : 'flat';

const WHITE_90 = 'rgba(255, 255, 255, 0.9)';
const WHITE_80 = 'rgba(255, 255, 255, 0.8)';

/** The box of a button: its kind, then each variant in turn, then the caller's style. */
export function buttonBoxStyle(props: BaseButtonProps): StyleProp<ViewStyle> {
  const {
    rounded = true,
    small = false,
    disabled = false,
    light = false,
    progress = false,
    large = false,
    flex = false,
  } = props;
  const kind = kindOf(props);
  const raised = kind === 'raised';
  const outline = kind === 'outline';
  // The order carries the rules: false entries are ignored and a later one wins. A raised, light,
  // disabled button goes from primary to the 90 percent white to medGrey, and ends up grey. With
  // noBorder at the end, the 1-point border of raised can remain only on Android.
  return [
    styles.box,
    raised && styles.raised,
    outline && styles.outline,
    large && raised && isIOSLike && styles.largeRaised,
    rounded && styles.rounded,
    small && styles.small,
    light && raised && styles.lightRaised,
    light && outline && styles.lightOutline,
    progress && raised && styles.progressRaised,
    progress && outline && styles.progressOutline,
    disabled && raised && styles.disabledRaised,
    disabled && outline && styles.disabledOutline,
    flex && styles.flex,
    props.buttonStyle,
    raised && isIOSLike && styles.noBorder,
  ];
}

/** The touchable that gives each kind and variant of button its box. */
export function BaseButton(props: BaseButtonProps) {
  const {
    disabled = false,
    light = false,
    gradient = false,
    loading = false,
    onPress,
    hitSlop,
    testID,
    accessibilityLabel,
    children,
  } = props;
  const kind = kindOf(props);
  const box = buttonBoxStyle(props);
  // A busy button takes no presses, so a request is never sent twice.
  const handlePress = (event: GestureResponderEvent) => {
    if (!loading && !disabled) onPress?.(event);
  };
  // Loading is not merged into disabled: a busy button stays enabled for the touchable, keeps its
  // colours, relies on handlePress to drop presses and reports itself as busy to assistive
  // technology.
  const common = {
    disabled,
    onPress: handlePress,
    hitSlop,
    testID,
    accessibilityLabel,
    accessibilityState: { busy: loading },
  };

  if (kind === 'raised' && gradient && isIOSLike) {
    // The padding moves from the touchable to the gradient inside it; left outside, it would show
    // as a band of plain fill around the gradient. Flattening gives the values that won, for
    // example a paddingVertical of 5 instead of 18 when small is set. The radius is copied so that
    // the gradient's corners match the box.
    const flat = StyleSheet.flatten(box);
    const { paddingTop, paddingBottom, paddingLeft, paddingRight, paddingVertical } = flat;
    const { paddingHorizontal, padding, borderRadius } = flat;
    return (
      <Touchable
        {...common}
        feedback="highlight"
        underlayColor={light ? WHITE_80 : colour.primaryDark}
        style={[box, styles.noPadding]}
      >
        <LinearGradient
          colors={[colour.primaryLight, colour.primaryAlt]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[
            styles.gradient,
            {
              padding,
              paddingVertical,
              paddingHorizontal,
              paddingTop,
              paddingBottom,
              paddingLeft,
              paddingRight,
              borderRadius,
            },
          ]}
        >
          {children}
        </LinearGradient>
      </Touchable>
    );
  }

  return (
    <Touchable
      {...common}
      feedback={kind === 'raised' ? 'highlight' : 'opacity'}
      underlayColor={light ? WHITE_80 : colour.primaryDark}
      useForeground={kind !== 'raised' && canUseForeground}
      style={box}
    >
      {children}
    </Touchable>
  );
}

export interface ButtonProps extends BaseButtonProps {
  label?: string;
  icon?: MaterialGlyph | BrandGlyph | null;
  iconPosition?: 'left' | 'right';
  /** 'font-awesome' draws the sign-in services' marks (`BrandGlyph`: "apple", "facebook"). */
  iconProvider?: 'material' | 'font-awesome';
  /** A spinner replaces the label; presses are ignored until it is cleared. */
  loading?: boolean;
  /**
   * Null, undefined or an empty text keeps the variant's colour.
   */
  labelColor?: string | null;
  /**
   * Wins over labelColor, but not over the size and weight that large sets afterwards.
   */
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Comes after the label's style, which the icon also takes, so a colour here changes the icon
   * alone.
   */
  iconStyle?: StyleProp<TextStyle>;
}

/** The label's style, each rule in turn so that a later one wins. */
export function buttonLabelStyle(props: ButtonProps): StyleProp<TextStyle> {
  const { disabled = false, light = false, large = false, small = false } = props;
  const raised = kindOf(props) === 'raised';
  // A raised, disabled button starts at medGrey, then whiteLabel makes it white on the grey box;
  // adding light turns it darkGrey. Large and small together give size 13 on Android, where the
  // last rule applies, and 18 elsewhere.
  return [
    styles.label,
    { color: disabled ? colour.medGrey : colour.primary },
    raised && styles.whiteLabel,
    light && { color: raised ? colour.darkGrey : 'white' },
    props.labelColor ? { color: props.labelColor } : null,
    props.labelStyle,
    large && styles.largeLabel,
    isAndroid && small && styles.smallLabelAndroid,
  ];
}

/**
 * The order matters: a disabled raised button passes the first check and still gets white, while a
 * flat one ends up grey whether disabled or not.
 */
function spinnerColour(props: ButtonProps): string {
  const kind = kindOf(props);
  if (props.disabled && kind !== 'raised') return colour.medGrey;
  if (kind === 'outline') return colour.primary;
  if (kind === 'raised') return 'white';
  return colour.medGrey;
}

/**
 * The type allows a name from either font with either provider, so the name is checked against the
 * chosen font at run time. A mismatch, such as arrow-forward with font-awesome, draws nothing and
 * leaves the label alone.
 */
function ButtonIcon({
  name,
  provider,
  style,
}: {
  name: MaterialGlyph | BrandGlyph;
  provider: 'material' | 'font-awesome';
  style: StyleProp<TextStyle>;
}) {
  if (provider === 'font-awesome') {
    // The kit carries FontAwesome's brand marks alone (see BrandMarks).
    return isBrandGlyph(name) ? <BrandMarks name={name} size={20} style={style} /> : null;
  }
  return isMaterialGlyph(name) ? <MaterialIcons name={name} size={20} style={style} /> : null;
}

/** The labelled button of every screen. */
export default function Button(props: ButtonProps) {
  const {
    label,
    icon = null,
    iconPosition = 'right',
    iconProvider = 'material',
    loading = false,
    iconStyle,
  } = props;
  const labelStyle = buttonLabelStyle(props);
  const LabelText = isIOSLike ? ParagraphBold : Paragraph;
  const text = label !== undefined && isAndroid ? label.toUpperCase() : label;
  // The position is checked at run time as well: a value outside the type hides the icon instead
  // of putting it on a default side.
  const showIcon = icon !== null && (iconPosition === 'left' || iconPosition === 'right');
  const iconNode = showIcon ? (
    <ButtonIcon
      name={icon}
      provider={iconProvider}
      style={[iconPosition === 'left' ? styles.iconLeft : styles.iconRight, labelStyle, iconStyle]}
    />
  ) : null;

  // BaseButton gets the same props, so box and label follow the same flags. The content nested
  // here replaces any children among those props.
  return (
    <BaseButton {...props} loading={loading}>
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColour(props)} style={styles.spinner} />
      ) : (
        <View style={styles.row}>
          {iconPosition === 'left' ? iconNode : null}
          <LabelText style={labelStyle}>{text}</LabelText>
          {iconPosition === 'right' ? iconNode : null}
        </View>
      )}
    </BaseButton>
  );
}

/**
 * The keys make up IconButtonName, so an entry added here becomes an allowed name, with its glyph
 * checked by the type.
 */
const ICON_BUTTONS = {
  onWishlist: { glyph: 'favorite', caption: 'SAVED' },
  offWishlist: { glyph: 'favorite-border', caption: 'SAVE' },
  share: { glyph: 'share', caption: 'SHARE' },
  notes: { glyph: 'info-outline', caption: 'NOTES' },
  kitlist: { glyph: 'shopping-cart', caption: 'KIT LIST' },
  search: { glyph: 'search', caption: '' },
} as const satisfies Record<string, { glyph: MaterialGlyph; caption: string }>;

export type IconButtonName = keyof typeof ICON_BUTTONS;

export interface BaseIconButtonProps {
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Hands onPress straight to the touchable, without the guard BaseButton has, so disabled is left
 * to Touchable to enforce.
 */
export function BaseIconButton({
  disabled = false,
  onPress,
  buttonStyle,
  testID,
  children,
}: BaseIconButtonProps) {
  return (
    <Touchable
      feedback="opacity"
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.iconButtonBox, buttonStyle]}
    >
      {children}
    </Touchable>
  );
}

export interface IconButtonProps extends Omit<BaseIconButtonProps, 'children'> {
  name: IconButtonName;
}

/** An icon over a caption, for the action rows of content pages. */
export function IconButton({ name, disabled = false, ...rest }: IconButtonProps) {
  const { glyph, caption } = ICON_BUTTONS[name];
  // The wishlist case is tested first, so a saved item keeps its colour when disabled; only its
  // caption turns grey.
  const iconColour =
    name === 'onWishlist' ? colour.wishlist : disabled ? colour.medGrey : colour.darkGrey;
  return (
    <BaseIconButton {...rest} disabled={disabled}>
      <View style={styles.iconButtonColumn}>
        <MaterialIcons name={glyph} size={22} color={iconColour} />
        <Small style={[styles.iconCaption, { color: disabled ? colour.medGrey : colour.darkGrey }]}>
          {caption}
        </Small>
      </View>
    </BaseIconButton>
  );
}

/**
 * BaseNavButton reads the box of an entry, and NavButton its glyph and size. The back kinds are
 * padded at the sides, the others above and below.
 */
const NAV_BUTTONS = {
  back: {
    glyph: isAndroid ? 'arrow-back' : 'keyboard-arrow-left',
    size: isAndroid ? 24 : 30,
    box: { paddingHorizontal: spacing.sm },
  },
  'back-down': {
    glyph: 'keyboard-arrow-down',
    size: isAndroid ? 24 : 30,
    box: { paddingHorizontal: spacing.sm },
  },
  kitlist: { glyph: 'shopping-cart', size: 20, box: { paddingVertical: spacing.sd - 1 } },
  play: {
    glyph: 'play-circle-filled',
    size: isAndroid ? 24 : 30,
    box: { paddingVertical: spacing.sd - 6 },
  },
} as const satisfies Record<string, { glyph: MaterialGlyph; size: number; box: ViewStyle }>;

export type NavButtonName = keyof typeof NAV_BUTTONS;

export interface BaseNavButtonProps {
  name: NavButtonName;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The touchable of header buttons; without an `onPress` the back kinds go back one screen. */
export function BaseNavButton({
  name,
  onPress = null,
  buttonStyle,
  testID,
  children,
}: BaseNavButtonProps) {
  // Read the context directly: a header button drawn outside a navigator simply cannot go back.
  const navigation = useContext(NavigationContext);
  // A given handler replaces going back entirely. Without one, canGoBack is asked first, so a
  // press on a navigator's first screen, or outside a navigator, does nothing.
  const handlePress = (event: GestureResponderEvent) => {
    if (typeof onPress === 'function') {
      onPress(event);
    } else if ((name === 'back' || name === 'back-down') && navigation?.canGoBack()) {
      navigation.goBack();
    }
  };
  return (
    <Touchable
      feedback="opacity"
      onPress={handlePress}
      testID={testID}
      accessibilityLabel={name}
      style={[NAV_BUTTONS[name].box, buttonStyle]}
    >
      {children}
    </Touchable>
  );
}

export interface NavButtonProps extends Omit<BaseNavButtonProps, 'children'> {
  color?: string;
  /** With "back": the word "Back" after the arrow. */
  withText?: boolean;
}

/** The icon button of screen headers. */
export function NavButton({
  name,
  color = colour.primary,
  withText = false,
  ...rest
}: NavButtonProps) {
  const { glyph, size } = NAV_BUTTONS[name];
  const icon = <MaterialIcons name={glyph} size={size} color={color} />;
  // withText counts for back alone. The color prop reaches just the arrow, as the word Back has
  // its own style. When rest holds no onPress, BaseNavButton's default of null leads to going
  // back.
  return (
    <BaseNavButton name={name} {...rest}>
      {withText && name === 'back' ? (
        <View style={styles.row}>
          {icon}
          <ParagraphBold style={styles.backText}>Back</ParagraphBold>
        </View>
      ) : (
        icon
      )}
    </BaseNavButton>
  );
}

/**
 * The functions above combine these entries, so what a change does depends on their order there.
 * For example, rounded replaces the radius of raised and outline, and small resets the vertical
 * margin that box sets.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 10,
    paddingVertical: 18,
    marginVertical: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    backgroundColor: colour.primary,
    borderColor: colour.primary,
    borderWidth: 1,
    borderRadius: spacing.borderRadius,
    ...corestyles.buttonShadow,
    ...(isAndroid ? { elevation: 3 } : null),
  },
  outline: {
    borderWidth: 1,
    borderColor: colour.primary,
    borderRadius: spacing.borderRadius,
  },
  largeRaised: { paddingVertical: 30 },
  rounded: { borderRadius: spacing.borderRadiusMd },
  small: { paddingVertical: 5, paddingHorizontal: 10, marginVertical: 0, minWidth: undefined },
  lightRaised: { backgroundColor: WHITE_90, borderColor: WHITE_90 },
  lightOutline: { borderColor: 'white' },
  progressRaised: { backgroundColor: colour.primary, borderColor: colour.primary },
  progressOutline: { borderColor: colour.primary },
  disabledRaised: { backgroundColor: colour.medGrey, borderColor: colour.medGrey },
  disabledOutline: { borderColor: colour.medGrey },
  flex: { minWidth: 0, flex: 1 },
  noBorder: { borderWidth: 0 },
  noPadding: { padding: 0, paddingVertical: 0, paddingHorizontal: 0 },
  gradient: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    ...(isAndroid ? { fontFamily: 'sans-serif-medium' } : null),
  },
  whiteLabel: { color: 'white' },
  largeLabel: { fontSize: 18, fontWeight: '700' },
  smallLabelAndroid: { fontSize: 13 },
  iconLeft: { marginRight: 5 },
  iconRight: { marginLeft: 5 },
  spinner: { marginVertical: -1 },
  iconButtonBox: {
    width: 50,
    marginRight: 15,
    marginVertical: spacing.sm - 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  iconButtonColumn: { width: 50, alignItems: 'center' },
  iconCaption: { paddingTop: spacing.xs },
  backText: { color: colour.primary },
});
