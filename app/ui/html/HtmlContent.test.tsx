/*
 * Renders HTML strings through `HtmlContent` and checks the text, roles and flattened styles that
 * come out, using the real parser. The suites share module state: the first loads the renderer,
 * the picture tests depend on that load, and the last suite forgets the renderer and loads it
 * again when it ends. Picture tests also change the shared theme dimensions and put them back
 * after each test. Link opening is checked directly on `openHtmlLink`, with `Linking.openURL`
 * replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import * as builder from './buildHtmlElements';
import { HtmlContent } from './HtmlContent';
import { openHtmlLink } from './htmlLinks';
import { forgetHtmlRendererForTests, loadHtmlRenderer } from './htmlRenderer';
import { recalculateDeviceDimensions, theme } from '../theme';
import { Paragraph } from '../typography';

type Style = Record<string, unknown>;
/**
 * Flattening merges nested style arrays into one object, with later entries winning; a missing
 * style becomes `{}` so matchers can still run on it.
 */
const styleOf = (element: { props: { style?: unknown } }): Style =>
  (StyleSheet.flatten(element.props.style as never) as Style | undefined) ?? {};

/** The host views around a text, nearest first. */
const viewsAround = (text: string) => {
  // The parent chain holds component instances as well as host nodes. Keeping only the string type
  // 'View' makes an index into the result count drawn views, not wrappers.
  const views = [];
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if ((node.type as unknown) === 'View') views.push(node);
  }
  return views;
};

/** The block view that holds the text. */
const blockOf = (text: string) => viewsAround(text)[0];

// `HtmlContent` looks for the loaded renderer when an instance is created, so loading it first
// lets these tests check the text right after `render`, without waiting.
describe('HtmlContent', () => {
  // Route groups whose screens show HTML load the renderer with their screens.
  beforeAll(() => loadHtmlRenderer());

  it.each([
    ['decodes entities once', '<p>Fish &amp; chips &lt; 5&hellip;</p>', 'Fish & chips < 5…'],
    ['keeps a plain "less than" as text', 'a &lt; b and c', 'a < b and c'],
    [
      'shows escaped markup as written, not as a link',
      '&lt;a href=&quot;https://evil.example/&quot;&gt;win&lt;/a&gt;',
      '<a href="https://evil.example/">win</a>',
    ],
    ['shows an escaped heading as text', '&lt;h1&gt;Title&lt;/h1&gt;', '<h1>Title</h1>'],
    ['draws unknown tags as blocks around their text', '<div><span>Inside</span></div>', 'Inside'],
    ['decodes twice-escaped entities only once', '<p>&amp;lt;b&amp;gt;</p>', '&lt;b&gt;'],
  ])('%s', (_case, value, shown) => {
    render(<HtmlContent value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // Matching text alone would not rule out live markup beside it, so the absence of links and
    // pictures is checked too.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByTestId('htmlImage')).toBeNull();
  });

  it('drops scripts, styles and comments, and shows the rest', () => {
    render(
      <HtmlContent
        value={'<script>alert("x")</script><style>p { color: red }</style><!-- note --><p>Kept</p>'}
      />,
    );
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText(/alert|color|note/)).toBeNull();
  });

  it('numbers ordered items among their siblings and bullets unordered ones', () => {
    render(
      <HtmlContent
        value={'<ol><li>One</li>\n<li>Two<ul><li>Inner</li></ul></li></ol><ul><li>Only</li></ul>'}
      />,
    );
    // Text matching trims, so "1. " fits the pattern while `children` keeps its trailing space.
    // The line break between the items is a sibling node too, yet the second item is still 2,
    // because only `li` elements are counted.
    expect(screen.getAllByText(/^(\d\.|•)$/).map((node) => node.props.children)).toEqual([
      '1. ',
      '2. ',
      '• ',
      '• ',
    ]);
    // A list's line breaks between items show nothing.
    expect(screen.queryByText('\n')).toBeNull();
    // Item text, item body, item row, item block, list.
    expect(styleOf(viewsAround('One')[3]).paddingBottom).toBeUndefined();
    // Index 3 is the list itself: `ul` is padded below, `ol` is not.
    expect(styleOf(viewsAround('Only')[3]).paddingBottom).toBe(15);
  });

  it('styles text by its immediate parent and pads paragraphs outside list items', () => {
    render(
      <HtmlContent value={'<p>Plain <b>bold <i>italic</i></b></p><ul><li><p>Item</p></li></ul>'} />,
    );
    expect(styleOf(screen.getByText('bold '))).toMatchObject({
      fontFamily: 'SourceSansPro-SemiBold',
    });
    // Only the immediate parent's entry applies: `i` sets no font family, so the surrounding `b`
    // does not make this text semi-bold.
    const italic = styleOf(screen.getByText('italic'));
    expect(italic).toMatchObject({ fontStyle: 'italic', fontFamily: 'SourceSansPro-Regular' });
    const row = blockOf('Plain ');
    expect(styleOf(row)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingBottom: 15,
    });
    // This view is the inner `p`; its parent is `li`, so it gets no bottom padding.
    expect(styleOf(blockOf('Item')).paddingBottom).toBeUndefined();
  });

  it('pads headings above and below', () => {
    render(<HtmlContent value="<h1>Big</h1><h5>Small</h5>" />);
    expect(styleOf(screen.getByText('Big')).fontSize).toBe(36);
    expect(styleOf(blockOf('Big'))).toMatchObject({ paddingTop: 10, paddingBottom: 15 });
    expect(styleOf(blockOf('Small'))).not.toHaveProperty('paddingBottom');
  });

  it('hands a pressed link its decoded address, to the handler given at the time of the press', () => {
    const first = jest.fn();
    const second = jest.fn();
    const value = '<p><a href="https://example.com/?a=1&amp;b=2">Open</a></p>';
    render(<HtmlContent value={value} onLinkPress={first} />);
    // The value is unchanged, so the link built in the first render stays. The second handler is
    // reached only because `handleLink` reads the props when pressed.
    screen.rerender(<HtmlContent value={value} onLinkPress={second} />);
    fireEvent.press(screen.getByText('Open'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('https://example.com/?a=1&b=2');
  });

  it('lets a caller style sheet replace a tag entry whole', () => {
    render(
      <HtmlContent
        value={'<a href="https://x.example/">Link</a>'}
        stylesheet={{ a: { color: 'red' } }}
      />,
    );
    // The value is named because the text may still get a font family from elsewhere; only the
    // base `a` entry's font must be gone.
    expect(styleOf(screen.getByText('Link'))).not.toHaveProperty(
      'fontFamily',
      'SourceSansPro-SemiBold',
    );
    expect(styleOf(screen.getByText('Link')).color).toBe('red');
  });

  it('asks a custom renderer first: an element or null wins, anything else falls through', () => {
    const renderNode = jest.fn((node: builder.HtmlNode) => {
      if (node.name === 'em') return <Paragraph>custom</Paragraph>;
      if (node.name === 'u') return null;
      return undefined;
    });
    render(
      <HtmlContent value="<em>gone</em><u>hidden</u><b>default</b>" renderNode={renderNode} />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('gone')).toBeNull();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('default')).toBeTruthy();
    // `u` is the second of three top-level nodes, hence index 1 and no parent.
    expect(renderNode).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'u' }),
      1,
      expect.any(Array),
      undefined,
    );
  });

  it('parses nothing for an empty value and rebuilds only when the value changes', () => {
    const build = jest.spyOn(builder, 'buildHtmlElements');
    render(<HtmlContent value="" testID="html" />);
    expect(build).not.toHaveBeenCalled();
    screen.rerender(<HtmlContent value="<p>One</p>" testID="html" />);
    screen.rerender(<HtmlContent value="<p>One</p>" testID="html" stylesheet={{}} />);
    // The empty value returns before the parser is called, and the last rerender changes only the
    // style sheet, which leaves one build.
    expect(build).toHaveBeenCalledTimes(1);
    expect(screen.getByText('One')).toBeTruthy();
    build.mockRestore();
  });
});

describe('pictures of HTML text', () => {
  const original = { width: theme.deviceWidth, height: theme.deviceHeight };
  afterEach(() => {
    recalculateDeviceDimensions(original);
    jest.restoreAllMocks();
  });

  const frame = () => styleOf(screen.getByTestId('htmlImage'));

  // Widths are compared after multiplying by 1.2: 300 gives 360, within 375, and is kept; 320
  // gives 384 and is stretched to 375. On the wide screen the bound is 535, so 600 x 300 becomes
  // 535 x 300 * 535 / 600 = 267.5.
  it.each([
    [375, '600', '300', { width: 375, height: 187.5, marginLeft: -15 }],
    [375, '300', '200', { width: 300, height: 200, marginLeft: -15 }],
    [375, '320', '100', { width: 375, height: (100 * 375) / 320 }],
    [768, '600', '300', { width: 535, height: 267.5 }],
  ])('on a %p-point screen, %p x %p is shown as %p', (screenWidth, width, height, shown) => {
    recalculateDeviceDimensions({ width: screenWidth, height: 800 });
    render(
      <HtmlContent
        value={`<img src="https://cdn.example/a.jpg" width="${width}" height="${height}">`}
      />,
    );
    expect(frame()).toMatchObject(shown);
    if (screenWidth > 535) expect(frame()).not.toHaveProperty('marginLeft');
  });

  it('measures a picture without sizes, and one with a single size keeps that side', () => {
    recalculateDeviceDimensions({ width: 375, height: 800 });
    // The mock answers synchronously, so the measured sizes are already in the state when `render`
    // returns.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success(200, 100) as never);
    render(
      <HtmlContent
        value={
          '<img src="https://cdn.example/a.jpg"><img src="https://cdn.example/b.jpg" data-width="100">'
        }
      />,
    );
    const [first, second] = screen.getAllByTestId('htmlImage').map(styleOf);
    expect(first).toMatchObject({ width: 200, height: 100 });
    // The given width of 100 is kept and the height follows the measured proportions: 100 * 100 /
    // 200 = 50.
    expect(second).toMatchObject({ width: 100, height: 50 });
    expect(getSize).toHaveBeenCalledTimes(2);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('draws no picture from %p', (src) => {
    // Both sides are given, so measuring plays no part: the picture is missing because its address
    // was refused.
    render(<HtmlContent value={`<img src="${src}" width="10" height="10"><p>after</p>`} />);
    expect(screen.queryByTestId('htmlImage')).toBeNull();
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('openHtmlLink', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['  HTTPS://example.com  ', true],
    ['javascript:alert(1)', false],
    ['tel:+441234', false],
    ['lumora://reset', false],
    ['/t/topic/12', false],
  ])('%p is opened: %p', (url, opened) => {
    // `openHtmlLink` chains `catch` on the result, so the mock has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openHtmlLink(url);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    openURL.mockRestore();
  });
});

describe('HtmlContent before the HTML renderer is in', () => {
  afterAll(() => loadHtmlRenderer());

  it('draws nothing until the renderer arrives, then the current text', async () => {
    // This has to precede `render`, since the instance picks up a loaded renderer while it is
    // constructed.
    forgetHtmlRendererForTests();
    const { rerender } = render(<HtmlContent value="<p>First</p>" />);
    rerender(<HtmlContent value="<p>Second</p>" />);
    expect(screen.queryByText(/First|Second/)).toBeNull();
    // Mounting already started the fetch, so this call gets the same pending promise. The
    // component's own callback was attached first and has set its state by the time the wait ends,
    // building from the props of that moment.
    await act(() => loadHtmlRenderer());
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });
});
