/*
 * Tests the theme's device tokens, colour tables and toast colours. The size cases pass a window
 * and platform to pure functions, so they do not depend on the machine; the re-set case instead
 * changes the module's shared metrics, which stay changed for the colour tests after it. The
 * namespace import lets a test read the live exports and list whole tables.
 */
import * as tokens from './theme';
import {
  computeWindowMetrics,
  createDeviceTokens,
  isNotchedWindow,
  recalculateDeviceDimensions,
  theme,
} from './theme';

describe('device tokens', () => {
  it('a 375-point phone: container, pop-up, step and card sizes', () => {
    const t = createDeviceTokens({ width: 375, height: 667 }, 'ios');
    expect(t).toMatchObject({
      deviceWidth: 375,
      containerWidth: 375,
      maxWidth: 375,
      popupWidth: 359,
      stepWidth: 375,
      isIPhoneX: false,
    });
    expect(t.card.width).toBe(335);
    // 1.418 * (375 - 40) = 475.03, compared loosely because it is a floating-point product.
    expect(t.card.height).toBeCloseTo(475.03, 5);
    expect(t.spacing).toMatchObject({ statusBar: 20, tabBar: 64, titleBar: 63, titleBarLg: 103 });
  });

  it('a 768 x 1024 tablet: bounded by the wide-screen width', () => {
    const t = createDeviceTokens({ width: 768, height: 1024 }, 'ios');
    expect(t).toMatchObject({
      containerWidth: 535,
      maxWidth: 535,
      popupWidth: 415,
      stepWidth: 576,
    });
    // Both sides hit their caps here: 768 - 40 = 728 is cut to 535, and 1.418 * 728 is well over
    // 758.63.
    expect(t.card).toEqual({ width: 535, height: 758.63, padding: 15 });
    expect(t.spacing.tabBar).toBe(84);
  });

  // The limit is strict: 535 is still a phone, while 536 switches to the 9:16 step frame, 506.25
  // wide at this height.
  it.each([
    [535, 535, 64],
    [536, 0.5625 * 900, 84],
  ])('a window %p wide has stepWidth %p and tabBar %p', (width, stepWidth, tabBar) => {
    const t = createDeviceTokens({ width, height: 900 }, 'android');
    expect(t.stepWidth).toBe(stepWidth);
    expect(t.spacing.tabBar).toBe(tabBar);
  });

  // Either orientation counts, but only on iOS: the same sizes on Android or the web are not
  // notched.
  it.each([
    [375, 812, 'ios', true],
    [812, 375, 'ios', true],
    [414, 896, 'ios', true],
    [844, 390, 'ios', true],
    [375, 667, 'ios', false],
    [375, 812, 'android', false],
    [414, 896, 'android', false],
    [375, 812, 'web', false],
  ] as const)('a %p x %p window on %p is notched: %p', (width, height, os, notched) => {
    expect(isNotchedWindow({ width, height }, os)).toBe(notched);
  });

  it('notched iPhone spacing, and the Android title bar', () => {
    expect(createDeviceTokens({ width: 375, height: 812 }, 'ios').spacing).toMatchObject({
      statusBar: 30,
      tabBar: 74,
      titleBar: 88,
      titleBarLg: 128,
      iphoneXTop: 30,
      iphoneXBottom: 30,
    });
    expect(createDeviceTokens({ width: 375, height: 812 }, 'android').spacing.titleBar).toBe(56);
  });

  it('re-sets only the window metrics, both on theme and on the live exports', () => {
    // Taken before the re-set, so the `toBe` checks below prove that these values, and the very
    // same `card` object, survive it.
    const loadTime = { maxWidth: theme.maxWidth, card: theme.card, tabBar: theme.spacing.tabBar };
    recalculateDeviceDimensions({ width: 812, height: 375 });

    expect(theme).toMatchObject(computeWindowMetrics({ width: 812, height: 375 }));
    expect(theme).toMatchObject({
      deviceWidth: 812,
      containerWidth: 535,
      popupWidth: 415,
      stepWidth: 210.9375,
    });
    // The `let` exports and the fields of `theme` are separate copies, so each needs its own
    // check.
    expect(tokens.deviceWidth).toBe(812);
    expect(tokens.stepWidth).toBe(210.9375);
    expect(theme.maxWidth).toBe(loadTime.maxWidth);
    expect(theme.card).toBe(loadTime.card);
    expect(theme.spacing.tabBar).toBe(loadTime.tabBar);
  });
});

describe('colours', () => {
  it('has 73 named entries: 68 colours, three tables and the two opacity helpers', () => {
    const entries = Object.entries(tokens.colour);
    expect(entries).toHaveLength(73);
    expect(entries.filter(([, value]) => typeof value === 'string')).toHaveLength(68);
    expect(entries.filter(([, value]) => typeof value === 'function')).toHaveLength(2);
  });

  // Level 17 takes index 17 - 16 = 1, the colour of level 2, and level 20 takes index 4, that of
  // level 5.
  it('progress levels repeat 1-8 twice, then 2-5', () => {
    const level = tokens.colour.progressLevel;
    expect(level[9]).toBe(level[1]);
    expect(level[16]).toBe(level[8]);
    expect(level[17]).toBe(level[2]);
    expect(level[17]).not.toBe(level[1]);
    expect(level[20]).toBe(level[5]);
    expect(level[5]).toBe('rgba(231, 107, 116, 1)');
  });
});

describe('toast colours', () => {
  // WCAG's relative luminance of an "rgba(r, g, b, 1)" or "#rrggbb" colour.
  const luminance = (value: string) => {
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
    const channels = hex
      ? hex.slice(1).map((part) => parseInt(part, 16))
      : (/^rgba\((\d+), (\d+), (\d+), 1\)$/.exec(value) ?? []).slice(1).map(Number);
    // A colour in neither format, such as one with an alpha below 1, gives an empty list; this
    // fails there instead of letting NaN into the sums.
    expect(channels).toHaveLength(3);
    // Each channel is scaled to 0-1 and made linear before weighting; the weights add up to 1, so
    // white gives 1 and black 0.
    const [r, g, b] = channels.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour on top whatever the argument order, so the ratio runs from 1
    // for equal colours to 21 for black on white.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  it.each(Object.entries(tokens.alerts))(
    'the %s toast keeps its background and reads at 4.5 to 1 at least',
    (_intent, { backgroundColor, color }) => {
      // The text must also be a palette colour, so a one-off shade fails even if its contrast is
      // high enough.
      expect(Object.values(tokens.colour)).toContain(color);
      expect(contrast(backgroundColor, color)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Intent and palette names do not line up: the warning toast uses `positive`, not the palette's
  // own `warning`, and success uses `secondary`.
  it('the backgrounds stay the palette’s intent colours', () => {
    const { info, success, warning, error } = tokens.alerts;
    expect([info, success, warning, error].map((alert) => alert.backgroundColor)).toEqual([
      tokens.colour.info,
      tokens.colour.secondary,
      tokens.colour.positive,
      tokens.colour.error,
    ]);
  });
});
