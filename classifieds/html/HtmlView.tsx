/*
 * Turns an HTML text into a column of native views. HtmlView parses the text into a flat list of
 * blocks, and BlockView draws each as a rule, a picture or a text with an optional list marker.
 * Nesting survives only as a block's depth, which becomes a left margin. Within a text block,
 * runStyle gives every run its own look, and runs with an address open it through openLink.
 */
import { useMemo } from 'react';
import { Image, Text, View, type TextStyle } from 'react-native';

import { links } from '@/platform/links';
import { lazyStyles } from '@/platform/lazyStyles';

import { htmlToBlocks, type HtmlBlock, type TextRun } from './safeHtml';
import { logFailure } from '@/core/log';

export interface HtmlViewProps {
  html: string | null | undefined;
  contentWidth: number;
  /** Shown as the only paragraph when there is nothing to draw. */
  emptyText?: string;
}

/**
 * Indexed by heading level: level 1 gives 22, level 6 gives 14. The entry at 0 only fills the
 * place, since a block without a heading never looks here.
 */
const HEADING_SIZES = [0, 22, 20, 18, 16, 15, 14];
const INDENT = 16;

function openLink(href: string) {
  // A failed opening is only logged; without the catch it would be an unhandled rejection.
  links.openUrl(href).catch((error: unknown) => logFailure('Greška otvaranja poveznice:', error));
}

function runStyle(run: TextRun): TextStyle {
  const style: TextStyle = {};
  if (run.bold) style.fontWeight = '700';
  if (run.italic) style.fontStyle = 'italic';
  // Underline and strike share one style property, so both are joined into "underline
  // line-through". As separate assignments the second would wipe out the first. A link is
  // underlined even when its run is not.
  const lines = [run.underline || run.href ? 'underline' : '', run.strike ? 'line-through' : ''].filter(Boolean).join(' ');
  if (lines) style.textDecorationLine = lines as TextStyle['textDecorationLine'];
  if (run.code) style.fontFamily = 'monospace';
  if (run.href) style.color = '#1565c0';
  return style;
}

function BlockView({ block, contentWidth, index }: { block: HtmlBlock; contentWidth: number; index: number }) {
  const indent = block.depth * INDENT;
  if (block.kind === 'rule') return <View style={[styles.rule, { marginLeft: indent }]} />;
  if (block.kind === 'image') {
    // The indent is taken off so that a nested picture stays within the content: width 320 at
    // depth 1 leaves 304, and without a known aspect the height is 304 / (4/3) = 228. The floor of
    // 0 prevents a negative size.
    const width = Math.max(0, contentWidth - indent);
    return (
      <Image
        testID="html-image"
        accessibilityLabel={block.alt || undefined}
        source={{ uri: block.src }}
        resizeMode="contain"
        style={{ width, height: width / (block.aspect ?? 4 / 3), marginLeft: indent, marginVertical: 6 }}
      />
    );
  }
  // Later entries win, so a heading's size must come after the base text style.
  const textStyle: TextStyle[] = [styles.text];
  if (block.heading) textStyle.push({ fontSize: HEADING_SIZES[block.heading], fontWeight: '700', marginTop: 4 });
  if (block.quote) textStyle.push(styles.quote);
  const body = (
    <Text style={textStyle} testID={`html-block-${index}`}>
      {block.runs.map((run, i) =>
        run.href ? (
          <Text key={i} style={runStyle(run)} accessibilityRole="link" onPress={() => openLink(run.href!)}>
            {run.text}
          </Text>
        ) : (
          <Text key={i} style={runStyle(run)}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
  if (!block.marker) return <View style={[styles.block, { marginLeft: indent }]}>{body}</View>;
  // The marker hangs half a step left of the block's indent: depth 1 gives 8 instead of 16, and
  // depth 0 is held at 0.
  return (
    <View style={[styles.block, styles.item, { marginLeft: Math.max(0, indent - INDENT / 2) }]}>
      <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
      <View style={styles.itemBody}>{body}</View>
    </View>
  );
}

/**
 * Draws an HTML fragment from a stranger with plain native views: no web view and no script,
 * links only to http(s) addresses through the phone's opener, pictures only from http(s).
 */
export function HtmlView({ html, contentWidth, emptyText = 'Nema opisa.' }: HtmlViewProps) {
  // Parsing is repeated only when the text changes, not when the width does. A null or empty text
  // skips the parser.
  const blocks = useMemo(() => (html ? htmlToBlocks(html) : []), [html]);
  // Also reached when the text is not empty but yields no blocks.
  if (blocks.length === 0) {
    return (
      <View style={styles.block}>
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={{ width: contentWidth }} testID="html-view">
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} contentWidth={contentWidth} index={i} />
      ))}
    </View>
  );
}

const styles = lazyStyles({
  block: { marginBottom: 8 },
  text: { fontSize: 15, lineHeight: 22, color: '#1f2933' },
  quote: { fontStyle: 'italic', color: '#4b5563' },
  item: { flexDirection: 'row' },
  marker: { width: 24 },
  itemBody: { flex: 1 },
  rule: { height: 1, backgroundColor: '#e5e7eb', marginVertical: 8 },
});
