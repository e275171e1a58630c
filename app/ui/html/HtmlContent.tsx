import { PureComponent, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type HtmlRenderNode, type HtmlStyleSheet } from './buildHtmlElements';
import { openHtmlLink } from './htmlLinks';
import { type HtmlRenderer, loadedHtmlRenderer, loadHtmlRenderer } from './htmlRenderer';

export interface HtmlContentProps {
  /** The HTML text. */
  value?: string | null;
  /** Text styles by tag, laid over the kit's own entry by entry. */
  stylesheet?: HtmlStyleSheet;
  /** Style of the outer view. */
  style?: StyleProp<ViewStyle>;
  /** Called with the address of a pressed link; by default web and mail links are opened. */
  onLinkPress?: (url: string) => void;
  onError?: (error: Error) => void;
  renderNode?: HtmlRenderNode;
  testID?: string;
}

interface HtmlContentState {
  element: ReactElement[] | null;
}

/**
 * Server HTML drawn as native text and views, never as web content, so nothing in it can run.
 * The text is parsed once per distinct value: a new style sheet or renderer alone does not
 * rebuild it, and a shallowly equal set of props does not redraw it.
 *
 * The parser is a chunk of its own (`loadHtmlRenderer`). When it is already in, the text is built
 * before the first drawing; otherwise the view stays empty until the parser arrives.
 */
export class HtmlContent extends PureComponent<HtmlContentProps, HtmlContentState> {
  private mounted = false;
  private pendingError: Error | null = null;
  private renderer: HtmlRenderer | null = loadedHtmlRenderer();

  constructor(props: HtmlContentProps) {
    super(props);
    // Built before the first drawing, so the text never flashes empty; an error waits for mount.
    this.state = { element: this.build(props.value, (error) => (this.pendingError = error)) };
  }

  override componentDidMount() {
    this.mounted = true;
    if (this.pendingError) this.reportError(this.pendingError);
    this.pendingError = null;
    if (!this.renderer) {
      loadHtmlRenderer().then(
        (renderer) => {
          if (!this.mounted) return;
          this.renderer = renderer;
          this.setState({ element: this.build(this.props.value, (e) => this.reportError(e)) });
        },
        (error: unknown) => {
          if (this.mounted) {
            this.reportError(error instanceof Error ? error : new Error(String(error)));
          }
        },
      );
    }
  }

  override componentDidUpdate(previous: HtmlContentProps) {
    if (previous.value === this.props.value) return;
    const element = this.build(this.props.value, (error) => this.reportError(error));
    if (this.mounted) this.setState({ element });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private reportError(error: Error) {
    this.props.onError?.(error);
  }

  // Pressed links ask for the handler the caller gives at the time of the press.
  private handleLink = (url: string) => (this.props.onLinkPress ?? openHtmlLink)(url);

  private build(
    value: string | null | undefined,
    onError: (error: Error) => void,
  ): ReactElement[] | null {
    const renderer = this.renderer;
    if (!value || !renderer) return null;
    let element: ReactElement[] | null = null;
    renderer.buildHtmlElements(
      value,
      {
        linkHandler: this.handleLink,
        styles: renderer.mergeHtmlStyles(this.props.stylesheet),
        customRenderer: this.props.renderNode,
      },
      (error, elements) => {
        if (error) onError(error);
        if (elements) element = elements;
      },
    );
    return element;
  }

  override render() {
    return (
      <View style={this.props.style} testID={this.props.testID}>
        {this.state.element}
      </View>
    );
  }
}
