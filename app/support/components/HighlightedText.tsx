import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Paragraph } from '../../ui/typography';
import { highlightPieces } from '../helpText';

/** A search title or snippet as one paragraph, the words that matched in bold. */
export function HighlightedText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Paragraph style={style}>
      {highlightPieces(text).map((piece, index) =>
        piece.highlighted ? (
          <Paragraph key={index} style={styles.match}>
            {piece.text}
          </Paragraph>
        ) : (
          piece.text
        ),
      )}
    </Paragraph>
  );
}

const styles = StyleSheet.create({ match: { fontWeight: 'bold' } });
