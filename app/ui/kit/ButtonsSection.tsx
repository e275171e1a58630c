/*
 * Lays out buttons in their kinds, sizes and states, followed by icon buttons, tiles and header
 * controls. Most examples have no press handler; one Send button drives the only state, a loading
 * flag and a press count that appears in the section note. The header options are built once when
 * the module loads, and their render functions are called directly to draw each header inside a
 * plain view, without a navigator.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Button, { IconButton, NavButton } from '../Button';
import { IconTileButton } from '../IconTileButton';
import { setNavigationOptions } from '../setNavigationOptions';
import { colour, spacing } from '../theme';
import { KitRow, KitSection } from './KitSection';

/**
 * This call and the two below run at import time, outside any component, so they can't depend on
 * hooks, props or state.
 */
const phoneHeader = setNavigationOptions({ title: 'Requirements', icon: 'shopping-cart' });
const phoneHeaderSubtitle = setNavigationOptions({ title: 'Notes', subtitle: 'Lesson 2' });
/**
 * The tablet example draws both headerLeft() and headerTitle(), while the phone examples draw
 * headerLeft() alone.
 */
const tabletHeader = setNavigationOptions({
  title: 'Schedule',
  subtitle: 'Course',
  icon: 'date-range',
  isTablet: true,
});

export function ButtonsSection() {
  const [loading, setLoading] = useState(false);
  // A count that rises by more than one during a single load shows that a press reached the
  // handler while the button was loading.
  const [presses, setPresses] = useState(0);

  // There is no check of `loading` here, so whether a press is ignored depends on Button alone,
  // which is what this example makes visible.
  const startLoading = () => {
    // The functional form adds to the latest count even if two presses run before a render: 0
    // becomes 1, then 2. With `presses + 1` both would write 1.
    setPresses((count) => count + 1);
    setLoading(true);
    // Stands in for a request by ending the loading state after 1.5 seconds. Each call starts its
    // own timer: a second one at 1000 ms would still see loading end at 1500 ms, through the first
    // timer.
    setTimeout(() => setLoading(false), 1500);
  };

  // headerLeft() and headerTitle() are called as functions and not rendered as components, so any
  // hook inside them would count as a hook of this component. The calls must therefore stay
  // unconditional and in the same order.
  return (
    <>
      <KitSection title="Buttons" note={`Presses counted while loading is ignored: ${presses}`}>
        <KitRow label="Kinds">
          <Button label="Flat" />
          <Button label="Outline" outline />
          <Button label="Raised" raised testID="kit.button.raised" />
          <Button label="Square" raised rounded={false} />
        </KitRow>
        <KitRow label="Variants">
          <Button label="Progress" raised progress />
          <Button label="Gradient" raised gradient />
          <Button label="Small" raised small />
          <Button label="Large" raised large />
        </KitRow>
        <KitRow label="Disabled">
          <Button label="Raised" raised disabled />
          <Button label="Outline" outline disabled />
          <Button label="Flat" disabled />
        </KitRow>
        <KitRow label="Loading (press: ignored until done)">
          <Button
            testID="kit.button.loading"
            label="Send"
            raised
            loading={loading}
            onPress={startLoading}
          />
          <Button label="Send" outline loading />
          <Button label="Send" loading />
        </KitRow>
        <KitRow label="Icons">
          <Button label="Next" raised icon="arrow-forward" />
          <Button label="Back" outline icon="arrow-back" iconPosition="left" />
          <Button
            label="Facebook"
            raised
            icon="facebook"
            iconProvider="font-awesome"
            iconPosition="left"
            buttonStyle={styles.facebook}
          />
        </KitRow>
        <KitRow label="Flex">
          <Button label="Left" raised flex />
          <Button label="Right" outline flex />
        </KitRow>
        <View style={styles.dark}>
          <KitRow label="Light, on a dark background">
            <Button label="Raised" raised light />
            <Button label="Outline" outline light />
            <Button label="Flat" light />
          </KitRow>
        </View>
      </KitSection>
      <KitSection title="Icon buttons and tiles">
        <KitRow>
          <IconButton name="offWishlist" />
          <IconButton name="onWishlist" />
          <IconButton name="share" />
          <IconButton name="notes" />
          <IconButton name="kitlist" />
          <IconButton name="search" />
          <IconButton name="share" disabled />
        </KitRow>
        <KitRow>
          <IconTileButton label="Notes" icon="info-outline" />
          <IconTileButton label="Downloads" icon="file-download" />
          <IconTileButton label="Locked" icon="lock" disabled />
        </KitRow>
        <KitRow label="Header buttons">
          <NavButton name="back" />
          <NavButton name="back" withText />
          <NavButton name="back-down" />
          <NavButton name="kitlist" />
          <NavButton name="play" color={colour.secondary} />
        </KitRow>
      </KitSection>
      <KitSection title="Header options">
        <View style={styles.header}>{phoneHeader.headerLeft()}</View>
        <View style={styles.header}>{phoneHeaderSubtitle.headerLeft()}</View>
        <View style={[styles.header, styles.tablet]}>
          <View style={styles.tabletLeft}>{tabletHeader.headerLeft()}</View>
          {tabletHeader.headerTitle()}
        </View>
      </KitSection>
    </>
  );
}

/**
 * `tabletLeft` is taken out of the row's flow and pinned to the left edge, so `tablet` centres the
 * title on the full header width and not on the space left beside the buttons. Its top and bottom
 * of 0 stretch it over the header's height, where it centres its own content.
 */
const styles = StyleSheet.create({
  dark: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.primaryDark,
  },
  facebook: { backgroundColor: colour.facebook, borderColor: colour.facebook },
  header: {
    height: 56,
    marginTop: spacing.sm,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.navBarBorder,
  },
  tablet: { justifyContent: 'center' },
  tabletLeft: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
