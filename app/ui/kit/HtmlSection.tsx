/*
 * Renders two fixed pieces of HTML: a long sample that mixes ordinary markup with awkward cases,
 * and a short exercise text restyled for a dark panel. A pressed link in the first raises a toast
 * with its address.
 */
import { StyleSheet, View } from 'react-native';

import { HtmlContent } from '../html/HtmlContent';
import { colour, spacing } from '../theme';
import { toaster } from '../toaster';
import { kitPicture } from './kitPictures';
import { KitSection } from './KitSection';

/**
 * The pieces are joined without a separator, so a paragraph may run over two entries. Tags have to
 * be recognised before entities are decoded, or the escaped b and a tags would turn into real
 * markup. The script sets a window flag, which gives a browser test something to look for if it
 * ever ran.
 */
const DESCRIPTION = [
  '<h1>Heading 1</h1><h3>Heading 3</h3>',
  '<p>A paragraph with <b>bold</b>, <i>italic</i>, <code>code</code> and ',
  '<a href="https://example.com/?a=1&amp;b=2">a link</a>. Fish &amp; chips &lt; 5&hellip;</p>',
  '<ol>\n<li>First step</li>\n<li>Second step<ul><li>A nested point</li></ul></li>\n</ol>',
  '<ul><li><p>A bullet holding a paragraph</p></li></ul>',
  `<img src="${kitPicture('garden', 600, 300)}" width="600" height="300">`,
  '<p>Escaped markup stays text: &lt;b&gt;not bold&lt;/b&gt; ',
  '&lt;a href="https://evil.example/"&gt;not a link&lt;/a&gt;</p>',
  '<script>window.__kitHtmlRan = true</script><style>p { color: red }</style>',
  '<p>Unknown tags show their text: <mark>marked</mark></p>',
].join('');

const EXERCISE = '<p>Knead for ten minutes, then rest the dough.</p><p>Shape it and bake.</p>';

export function HtmlSection() {
  return (
    <KitSection
      title="HTML text"
      note="Native text and views from the service's HTML; scripts and styles are dropped."
    >
      <View testID="kit.html">
        <HtmlContent
          value={DESCRIPTION}
          onLinkPress={(url) => toaster.info('Link pressed', { description: url })}
        />
      </View>
      <View style={styles.dark}>
        <HtmlContent value={EXERCISE} stylesheet={{ p: styles.exercise }} />
      </View>
    </KitSection>
  );
}

/**
 * `exercise` is passed under the key `p`, so it applies by tag name; the white text is needed
 * against the dark panel.
 */
const styles = StyleSheet.create({
  dark: {
    marginTop: spacing.sm,
    paddingTop: spacing.sd,
    paddingHorizontal: spacing.sd,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.primary,
  },
  exercise: { color: 'white', textAlign: 'center', flex: 1 },
});
