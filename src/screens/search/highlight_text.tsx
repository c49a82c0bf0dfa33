// Draws a search highlight fragment: matches ("em" of the class "highlight") bold in black on
// yellow, any other "em" bold (upright: bold says it, not the italic of "em"), and the rest as text.
import { Box } from '@mui/material';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { highlightNodes, type HighlightNode } from './highlight_nodes.ts';

function draw(nodes: readonly HighlightNode[]): ReactNode[] {
  return nodes.map((node, index) => {
    if (typeof node === 'string') return node;
    const look =
      node.kind === 'highlight'
        ? { fontWeight: 'bold', fontStyle: 'normal', color: '#000000', backgroundColor: '#ffff00' }
        : { fontWeight: 'bold', fontStyle: 'normal' };
    return (
      <Box key={index} component="em" data-highlight={node.kind} sx={look}>
        {draw(node.children)}
      </Box>
    );
  });
}

export function HighlightText({ html }: { html: string }): ReactElement {
  const nodes = useMemo(() => highlightNodes(html), [html]);
  return <>{draw(nodes)}</>;
}
