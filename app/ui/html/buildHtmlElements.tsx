import { decodeHTMLAttribute } from 'entities';
import { DomHandler, Parser } from 'htmlparser2';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { HtmlImage } from './HtmlImage';
import { pictureAddress } from './htmlLinks';
import { decodeHtmlEntities } from '../../util/htmlEntities';
import { fontFamily } from '../fonts';
import { colour, spacing } from '../theme';
import { Paragraph } from '../typography';

/** A node of the parsed HTML text, as the parser gives it and `renderNode` receives it. */
// The screens that turn forum HTML into plain text decode its entities with the renderer's own
// tables, which come in this chunk.
export { decodeHtmlEntities };

export interface HtmlNode {
  /** "text", "tag", or another kind ("comment", "script", "style", ...). */
  type: string;
  /** The text of a text node, as it stands in the HTML (entities not yet decoded). */
  data?: string;
  /** The tag name of an element, in lower case. */
  name?: string;
  /** Attribute values as they stand in the HTML (entities not yet decoded). */
  attribs?: Record<string, string>;
  children?: HtmlNode[];
}

/** Text styles by tag name, applied to the text directly inside a tag of that name. */
export type HtmlStyleSheet = Record<string, StyleProp<TextStyle>>;

/**
 * A custom renderer, asked first for every node: an element, or null for "show nothing", is used
 * as the node's output; any other value lets the default mapping run.
 */
export type HtmlRenderNode = (
  node: HtmlNode,
  index: number,
  siblings: readonly HtmlNode[],
  parent: HtmlNode | undefined,
) => ReactNode;

export interface HtmlBuildOptions {
  linkHandler: (url: string) => void;
  styles: HtmlStyleSheet;
  customRenderer?: HtmlRenderNode;
}

/** Called with a parse error (then again with no error), or with no error and the elements. */
export type HtmlBuildCallback = (error: Error | null, elements?: ReactElement[]) => void;

const headingFamily = fontFamily.medium;
const monospace = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'Menlo, monospace',
});

/** The kit's text styles of HTML tags; a caller's entry for a tag replaces the entry whole. */
export const baseHtmlStyles: HtmlStyleSheet = StyleSheet.create({
  b: { fontFamily: fontFamily.medium },
  strong: { fontFamily: fontFamily.medium },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  pre: { fontFamily: monospace },
  code: { fontFamily: monospace },
  a: { fontFamily: fontFamily.medium, color: colour.link },
  h1: { fontFamily: headingFamily, fontSize: 36 },
  h2: { fontFamily: headingFamily, fontSize: 30 },
  h3: { fontFamily: headingFamily, fontSize: 24 },
  h4: { fontFamily: headingFamily, fontSize: 18 },
  h5: { fontFamily: headingFamily, fontSize: 14 },
  h6: { fontFamily: headingFamily, fontSize: 12 },
});

/** The base style sheet with the caller's entries laid over it, tag by tag. */
export function mergeHtmlStyles(stylesheet: HtmlStyleSheet | undefined): HtmlStyleSheet {
  return { ...baseHtmlStyles, ...stylesheet };
}

// Entities are left in place by the parser and decoded once per text and attribute afterwards:
// decoding the whole text first would turn escaped markup ("&lt;a href=...&gt;") into live tags
// and swallow a plain "a &lt; b" as the start of one.
const PARSER_OPTIONS = {
  decodeEntities: false,
  lowerCaseTags: true,
  lowerCaseAttributeNames: true,
} as const;

const PADDED_BELOW = new Set(['h1', 'h2', 'h3', 'h4', 'ul']);
const PADDED_ABOVE = new Set(['h1', 'h2', 'h3']);

/** The number in a size attribute, or 0 when it is missing, 0 or not a plain number. */
function sizeAttribute(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return 0;
  return Number(value);
}

function pictureSize(attribs: Record<string, string>, name: 'width' | 'height'): number {
  return sizeAttribute(attribs[name]) || sizeAttribute(attribs[`data-${name}`]);
}

function listPrefix(node: HtmlNode, siblings: readonly HtmlNode[], parent: HtmlNode | undefined) {
  if (parent?.name === 'ul') return '• ';
  if (parent?.name !== 'ol') return null;
  // Items are counted among the list's elements only, whatever text lies between them.
  let position = 0;
  for (const sibling of siblings) {
    if (sibling.type === 'tag' && sibling.name === 'li') position += 1;
    if (sibling === node) break;
  }
  return `${position}. `;
}

function mapText(node: HtmlNode, parent: HtmlNode | undefined, options: HtmlBuildOptions) {
  // The parser has already taken every tag out of the text, so what is left is shown as written.
  const raw = node.data ?? '';
  if (decodeHtmlEntities(raw.replace(/[\r\n]+/g, '')) === '') return null;
  const style = parent?.name ? options.styles[parent.name] : undefined;
  return <Paragraph style={style}>{decodeHtmlEntities(raw)}</Paragraph>;
}

function mapElement(
  node: HtmlNode,
  siblings: readonly HtmlNode[],
  parent: HtmlNode | undefined,
  options: HtmlBuildOptions,
): ReactElement | null {
  const name = node.name ?? '';
  const attribs = node.attribs ?? {};

  if (name === 'img') {
    const uri = pictureAddress(
      attribs.src === undefined ? undefined : decodeHTMLAttribute(attribs.src),
    );
    if (!uri) return null;
    const width = pictureSize(attribs, 'width');
    const height = pictureSize(attribs, 'height');
    return <HtmlImage source={{ uri, width, height }} style={{ width, height }} />;
  }

  const children = mapNodes(node.children ?? [], node, options);

  if (name === 'a' && attribs.href) {
    const href = decodeHTMLAttribute(attribs.href);
    return (
      <TouchableOpacity accessibilityRole="link" onPress={() => options.linkHandler(href)}>
        {children}
      </TouchableOpacity>
    );
  }

  const blockStyle = [
    name === 'p' ? styles.wrappingRow : styles.column,
    (PADDED_BELOW.has(name) || (name === 'p' && parent?.name !== 'li')) && styles.paddedBelow,
    PADDED_ABOVE.has(name) && styles.paddedAbove,
  ];
  const prefix = name === 'li' ? listPrefix(node, siblings, parent) : null;
  if (prefix === null) return <View style={blockStyle}>{children}</View>;
  return (
    <View style={blockStyle}>
      <View style={styles.row}>
        <Paragraph>{prefix}</Paragraph>
        <View style={styles.itemBody}>{children}</View>
      </View>
    </View>
  );
}

function mapNode(
  node: HtmlNode,
  index: number,
  siblings: readonly HtmlNode[],
  parent: HtmlNode | undefined,
  options: HtmlBuildOptions,
): ReactElement | null {
  if (options.customRenderer) {
    const custom = options.customRenderer(node, index, siblings, parent);
    if (custom === null) return null;
    if (isValidElement(custom)) return custom;
  }
  if (node.type === 'text') return mapText(node, parent, options);
  if (node.type === 'tag') return mapElement(node, siblings, parent, options);
  // Scripts, styles, comments and directives show nothing, and nothing of them ever runs.
  return null;
}

function mapNodes(
  nodes: readonly HtmlNode[],
  parent: HtmlNode | undefined,
  options: HtmlBuildOptions,
): ReactElement[] {
  const elements: ReactElement[] = [];
  nodes.forEach((node, index) => {
    const element = mapNode(node, index, nodes, parent, options);
    if (element)
      elements.push(element.key === null ? cloneElement(element, { key: index }) : element);
  });
  return elements;
}

/**
 * Parses an HTML text and maps its nodes to native views and text. The parser works
 * synchronously, so `done` has been called by the time this returns.
 */
export function buildHtmlElements(
  html: string,
  options: HtmlBuildOptions,
  done: HtmlBuildCallback,
): void {
  let nodes: HtmlNode[] = [];
  let parseError: Error | null = null;
  const handler = new DomHandler((error, dom) => {
    if (error) parseError = error;
    nodes = dom;
  });
  try {
    const parser = new Parser(handler, PARSER_OPTIONS);
    parser.write(html);
    parser.end();
  } catch (error) {
    parseError = error instanceof Error ? error : new Error(String(error));
    nodes = handler.dom;
  }
  if (parseError) done(parseError);
  done(null, mapNodes(nodes, undefined, options));
}

const styles = StyleSheet.create({
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column', flexWrap: 'nowrap' },
  row: { flexDirection: 'row' },
  // Lets a long item wrap beside its number instead of running off the screen.
  itemBody: { flex: 1 },
  paddedBelow: { paddingBottom: spacing.sd },
  paddedAbove: { paddingTop: spacing.sm },
});
