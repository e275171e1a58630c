/*
 * Checks the carousel's layout and motion as plain arithmetic, with nothing rendered. The frame's
 * margin, padding and shift are added back up into on-screen edges, while the motion ranges are
 * sampled through `valueAt` at chosen vertical offsets. Those offsets rest at 0, `C` and `C + H`;
 * the tables also sample points between the stops and pulls beyond them. Comparisons with an
 * expected value allow for floating-point error.
 */
import { carouselFrame, stepCardMotion, summaryPanelMotion } from './carouselGeometry';
import { stepOffset } from './carouselRules';
import { valueAt } from './clipIndicatorGeometry';
import { ZOOM_FACTOR } from './layout';

describe('the frame of the step carousel', () => {
  it.each([
    ['a phone held upright', 375, 375, false, 375 / 2],
    ['a tablet held upright', 820, 664, false, 410],
    ['a wide landscape window', 1280, 405, true, 405 / 2],
  ] as const)(
    '%s: a step at rest stands where its video plays',
    (_name, window, step, landscape, centre) => {
      const frame = carouselFrame(window, step, landscape);
      // The centre must come out the same whichever step is at rest, so `index * step` and
      // `stepOffset` have to cancel.
      for (const index of [0, 1, 4]) {
        // The scroll view starts `margin` left of the window and holds its steps after `padding`;
        // scrolled to the rest offset of step `index`, that step's left edge is here:
        const left =
          -frame.margin + frame.shiftX + frame.padding + index * step - stepOffset(index, step);
        // For the tablet, padding less margin is (820 - 664) / 2 = 78, and 78 + 332 gives 410. In
        // landscape `shiftX` takes the 437.5 of centring away again, so the left edge is 0 and the
        // centre 202.5.
        expect(left + step / 2).toBeCloseTo(centre, 6);
      }
    },
  );

  it.each([
    [375, 375],
    [820, 664],
  ])('zoomed out in a window %s wide, the carousel still spans it', (window, step) => {
    const frame = carouselFrame(window, step, false);
    // Scaling about the window's middle moves an edge to middle + distance × zoom. At 820 the
    // edges land at -78 and 898; at 375 they land on 0 and 375, with no slack, so a narrower frame
    // would fail.
    const left = window / 2 + (-frame.margin - window / 2) * ZOOM_FACTOR;
    const right = window / 2 + (-frame.margin + frame.width - window / 2) * ZOOM_FACTOR;
    expect(left).toBeLessThanOrEqual(0);
    expect(right).toBeGreaterThanOrEqual(window);
    // Beside the visible step, its neighbours show.
    expect((window - step * ZOOM_FACTOR) / 2).toBeGreaterThan(0);
  });
});

describe('a step card as the player moves between the carousel, the video and the notes', () => {
  const C = 56;
  const H = 800;
  const motion = stepCardMotion(C, H);
  const at = (offset: number) =>
    Object.fromEntries(
      Object.entries(motion).map(([name, ranges]) => [name, valueAt(ranges, offset)]),
    );

  // The first group of values changes between carousel and video, the second holds the rest.
  // Half-way, the scale is 0.7 + 0.3 / 2 = 0.85. At -30 the end values must hold: extended in a
  // line, `carouselLift` would reach -86 instead of -56.
  it.each([
    [
      'the carousel',
      0,
      { carouselScale: 0.7, carouselLift: -C, bandScale: 1, cardScale: 0.95, cardRadius: 20 },
      { cardFollow: 0, chipOpacity: 1, dimOpacity: 0 },
    ],
    [
      'half-way to the video',
      C / 2,
      {
        carouselScale: 0.85,
        carouselLift: -C / 2,
        bandScale: 0.85,
        cardScale: 0.975,
        cardRadius: 10,
      },
      { cardFollow: 0, chipOpacity: 0, dimOpacity: 0 },
    ],
    [
      'the video',
      C,
      { carouselScale: 1, carouselLift: 0, bandScale: ZOOM_FACTOR, cardScale: 1, cardRadius: 0 },
      { cardFollow: 0, chipOpacity: 0, dimOpacity: 0 },
    ],
    [
      'half-way to the notes',
      C + H / 2,
      { carouselScale: 1, carouselLift: 0, bandScale: ZOOM_FACTOR, cardScale: 1, cardRadius: 0 },
      { cardFollow: H / 2, chipOpacity: 0, dimOpacity: 0.4 },
    ],
    [
      'the notes',
      C + H,
      { carouselScale: 1, carouselLift: 0, bandScale: ZOOM_FACTOR, cardScale: 1, cardRadius: 0 },
      { cardFollow: H, chipOpacity: 0, dimOpacity: 0.8 },
    ],
    [
      'pulled past the carousel',
      -30,
      { carouselScale: 0.7, carouselLift: -C, bandScale: 1, cardScale: 0.95, cardRadius: 20 },
      { cardFollow: 0, chipOpacity: 1, dimOpacity: 0 },
    ],
  ])('at %s (offset %s)', (_name, offset, zoom, rest) => {
    const measured = at(offset);
    // Only the names listed in a row are compared, so a range added to `stepCardMotion` goes
    // unchecked until the rows name it.
    for (const [name, value] of Object.entries({ ...zoom, ...rest })) {
      // Pairing the value with its name makes a failure say which range is off.
      expect([name, measured[name]]).toEqual([name, expect.closeTo(value, 6)]);
    }
  });

  // Only the resting stops are listed, because the product is not constant between them: at `C /
  // 2` it is 0.85 × 0.85 = 0.7225, not 0.7.
  it.each([0, C, C + H])('at offset %s the title band reads at its own size', (offset) => {
    // The band's text is drawn larger by the inverse of the zoom; band and carousel undo it.
    const { carouselScale, bandScale } = at(offset);
    expect(carouselScale! * bandScale!).toBeCloseTo(ZOOM_FACTOR, 6);
  });
});

describe('the summary panel of a landscape window as the player moves', () => {
  const C = 56;
  const H = 800;
  const W = 450;
  // Slid aside by half the panel's width over the carousel.
  const aside = (1280 - W) / 2;
  // The panel's height is the sum of two ranges that meet at `C`, where `lift` ends at 0 and
  // `follow` starts at 0, so it doesn't jump there. With notes `follow` is null and adds nothing.
  const at = (hasNotes: boolean, offset: number) => {
    const motion = summaryPanelMotion(C, 1280, H, W, hasNotes);
    return {
      opacity: valueAt(motion.opacity, offset),
      x: valueAt(motion.slideX, offset),
      y: valueAt(motion.lift, offset) + (motion.follow ? valueAt(motion.follow, offset) : 0),
    };
  };

  // The fade starts at `C / 2` = 28, so at 14 the panel is still invisible though it has already
  // slid to 311.25; at 42 it is (42 - 28) / 28 = 0.5 opaque. Without notes, 40 past the video
  // moves it down by the same 40.
  it.each([
    ['the carousel', true, 0, { opacity: 0, x: aside, y: -C }],
    [
      'a quarter of the way to the video',
      true,
      C / 4,
      { opacity: 0, x: (3 * aside) / 4, y: -0.75 * C },
    ],
    ['three quarters of the way', true, (3 * C) / 4, { opacity: 0.5, x: aside / 4, y: -C / 4 }],
    ['the video', true, C, { opacity: 1, x: 0, y: 0 }],
    ['the notes, which scroll it up with the column', true, C + H, { opacity: 1, x: 0, y: 0 }],
    ['the video of a step without notes', false, C, { opacity: 1, x: 0, y: 0 }],
    ['pulled past the video of a step without notes', false, C + 40, { opacity: 1, x: 0, y: 40 }],
  ] as const)('at %s', (_name, hasNotes, offset, expected) => {
    const measured = at(hasNotes, offset);
    for (const [name, value] of Object.entries(expected)) {
      expect([name, measured[name as keyof typeof measured]]).toEqual([
        name,
        expect.closeTo(value, 6),
      ]);
    }
  });
});
