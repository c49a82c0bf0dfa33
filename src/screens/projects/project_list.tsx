// The project tree as drawn: two roots, every project a node with its sub-projects. A tap on a
// project's name opens it (when it can be shown now) and marks it; the plus-or-minus box at the end
// of a row only folds and unfolds. The tree starts with both roots open and every project folded,
// each time it is built.
//
// The unfolded nodes are drawn as one windowed list of rows, so that a tree of a thousand projects
// costs what its drawn rows cost. The tree's keyboard (arrows, Home and End, letters to jump) and
// each row's level and place among its siblings come from the headless tree; Space opens the
// focused project, Enter unfolds a node with sub-projects or opens one without, "*" unfolds the
// focused node's siblings.
import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import FolderIcon from '@mui/icons-material/Folder';
import FolderSharedIcon from '@mui/icons-material/FolderShared';
import IndeterminateCheckBoxOutlinedIcon from '@mui/icons-material/IndeterminateCheckBoxOutlined';
import { Box, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { hotkeysCoreFeature, syncDataLoaderFeature, type FeatureImplementation, type ItemInstance, type TreeInstance } from '@headless-tree/core';
import { useTree } from '@headless-tree/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import type { Project } from '../../models/project.ts';
import type { Projects } from '../../models/projects.ts';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { useRowKeys } from '../../widgets/windowed_list/row_keys.ts';
import { useStayDrawn, WindowedList, type WindowedListHandle } from '../../widgets/windowed_list/windowed_list.tsx';
import { nodesByKey, ownedRootKey, projectTree, sharedRootKey, type ProjectTreeNode } from './project_tree_nodes.ts';
import { printed } from '../../utils/printed.ts';

export interface ProjectListProps {
  readonly projects: Projects;
  /** Opens the project when it can be shown now; answers whether it did. */
  readonly onOpen: (project: Project) => Promise<boolean>;
}

// The tree's own root, above the two drawn roots; no project's key (its id) can be this.
const treeRoot = 'tree';
// A row: 44 tall, a target a finger finds.
const rowHeight = 44;
const estimateRow = (): number => rowHeight;
// How far each level is set in, as the toolkit's trees do.
const levelIndent = 12;
const expanderClass = 'ProjectTree-expander';
export const projectTreeRowClass = 'ProjectTree-content';

function NodeLabel({ node }: { node: ProjectTreeNode }): ReactElement {
  let icon: ReactElement;
  if (node.key === ownedRootKey) icon = <FolderIcon fontSize="small" sx={{ color: 'text.primary' }} />;
  else if (node.key === sharedRootKey) icon = <FolderSharedIcon fontSize="small" sx={{ color: 'text.primary' }} />;
  else {
    // A project without a colour of its own is "black", drawn in the theme's text colour so that it
    // shows on a dark background too.
    icon = (
      <Box component="span" sx={{ display: 'inline-flex', color: node.iconColor === 'black' ? 'text.primary' : node.iconColor }}>
        <LabelIcon name={node.iconName} aria-hidden style={{ fontSize: 18 }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      {icon}
      <Typography component="span">{node.label}</Typography>
    </Box>
  );
}

// One look for every row, made once: the toolkit tree's row, with the expander at the end, rows of
// 44, the focus ring on the row that has the keyboard's focus and the opened project's highlight.
const rowLook = (theme: Theme) => {
  const marked = theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.3)' : 'rgba(173, 216, 230, 0.6)';
  return {
    outline: 0,
    [`& .${projectTreeRowClass}`]: {
      padding: theme.spacing(0.5, 1),
      paddingLeft: `calc(${theme.spacing(1)} + ${levelIndent}px * var(--ProjectTree-level))`,
      borderRadius: `${theme.shape.borderRadius}px`,
      width: '100%',
      minHeight: rowHeight,
      boxSizing: 'border-box',
      position: 'relative',
      display: 'flex',
      flexDirection: 'row-reverse',
      alignItems: 'center',
      gap: theme.spacing(1),
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { backgroundColor: theme.palette.action.hover, '@media (hover: none)': { backgroundColor: 'transparent' } },
    },
    [`&:focus > .${projectTreeRowClass}`]: { backgroundColor: theme.palette.action.focus },
    [`&:focus-visible > .${projectTreeRowClass}`]: { outline: `2px solid ${theme.readable.focusRing}`, outlineOffset: -2 },
    [`&[aria-selected="true"] > .${projectTreeRowClass}, &[aria-selected="true"] > .${projectTreeRowClass}:hover, &[aria-selected="true"]:focus > .${projectTreeRowClass}`]:
      { backgroundColor: marked },
    [`& .${expanderClass}`]: { width: 16, display: 'flex', flexShrink: 0, justifyContent: 'center', position: 'relative', '& svg': { fontSize: 18 } },
    '& .ProjectTree-label': { width: '100%', boxSizing: 'border-box', minWidth: 0, position: 'relative', overflow: 'hidden', ...theme.typography.body1 },
  };
};

// The expander sits at the row's end and only folds: a tap on it is no tap on the project.
function onExpander(event: MouseEvent): boolean {
  return event.target instanceof Element && event.target.closest(`.${expanderClass}`) !== null;
}

function toggle(item: ItemInstance<ProjectTreeNode>): void {
  if (item.isExpanded()) item.collapse();
  else item.expand();
}

/** The next row after the focused one, going round, whose name begins with the letter. */
function rowByLetter(tree: TreeInstance<ProjectTreeNode>, letter: string): ItemInstance<ProjectTreeNode> | undefined {
  const items = tree.getItems();
  const from = tree.getFocusedItem().getItemMeta().index;
  const wanted = letter.toLocaleLowerCase();
  for (let step = 1; step <= items.length; step += 1) {
    const item = items[(from + step) % items.length];
    if (item?.getItemName().toLocaleLowerCase().startsWith(wanted)) return item;
  }
  return undefined;
}

/** The key of a row that the keyboard moved to before it was drawn: it takes the focus once drawn. */
type FocusWanted = { current: string | null };

/**
 * The keyboard's focus moved to a row that is not drawn yet (End, a letter far down) waits for the
 * row, however long its drawing takes, rather than giving up after a moment as the headless tree's
 * own does.
 */
function focusWhenDrawn(wanted: FocusWanted): FeatureImplementation<ProjectTreeNode> {
  return {
    key: 'focus-when-drawn',
    treeInstance: {
      updateDomFocus: ({ tree }) => {
        const item = tree.getFocusedItem();
        const element = item.getElement();
        if (element) {
          wanted.current = null;
          element.focus();
          return;
        }
        wanted.current = item.getId();
        tree.getConfig().scrollToItem?.(item);
      },
    },
  };
}

interface TreeRowProps {
  readonly item: ItemInstance<ProjectTreeNode>;
  readonly selected: boolean;
  readonly onOpen: (key: string) => void;
  readonly focusWanted: FocusWanted;
}

function TreeRow({ item, selected, onOpen, focusWanted }: TreeRowProps): ReactElement {
  const node = item.getItemData();
  // The row that Tab enters the tree by stays drawn wherever the list is scrolled.
  useStayDrawn(item.isFocused());
  useLayoutEffect(() => {
    if (focusWanted.current !== item.getId()) return;
    focusWanted.current = null;
    item.getElement()?.focus();
  });
  return (
    <Box
      {...item.getProps()}
      aria-selected={selected}
      onClick={(event: MouseEvent) => {
        // A tap puts the focus here: no row waits for it any more.
        focusWanted.current = null;
        item.setFocused();
        if (onExpander(event)) toggle(item);
        else onOpen(node.key);
      }}
      sx={rowLook}
    >
      <div className={projectTreeRowClass} style={{ ['--ProjectTree-level' as string]: item.getItemMeta().level }}>
        <div className={expanderClass}>{item.isFolder() ? item.isExpanded() ? <IndeterminateCheckBoxOutlinedIcon /> : <AddBoxOutlinedIcon /> : null}</div>
        <div className="ProjectTree-label">
          <NodeLabel node={node} />
        </div>
      </div>
    </Box>
  );
}

export function ProjectList({ projects, onOpen }: ProjectListProps): ReactElement {
  const nodes = useMemo(() => projectTree(projects), [projects]);
  const byKey = useMemo(() => nodesByKey(nodes), [nodes]);
  // The tree's own root, standing above the two drawn roots.
  const root = useMemo<ProjectTreeNode>(() => ({ key: treeRoot, label: '', iconName: null, iconColor: 'black', project: null, children: nodes }), [nodes]);
  const [expanded, setExpanded] = useState<string[]>([ownedRootKey, sharedRootKey]);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const windowed = useRef<WindowedListHandle>(null);
  const focusWanted = useRef<string | null>(null);
  const [focusFeature] = useState(() => focusWhenDrawn(focusWanted));

  const open = (key: string): void => {
    const project = byKey.get(key)?.project;
    // The two roots stand for no project.
    if (project === null || project === undefined) return;
    onOpen(project).then((opened) => {
      if (opened) setSelectedKey(key);
    }, printed('opening a project'));
  };

  const tree = useTree<ProjectTreeNode>({
    rootItemId: treeRoot,
    state: { expandedItems: expanded },
    setExpandedItems: setExpanded,
    getItemName: (item) => item.getItemData().label,
    isItemFolder: (item) => item.getItemData().children.length > 0,
    dataLoader: {
      getItem: (key) => byKey.get(key) ?? root,
      getChildren: (key) => (key === treeRoot ? nodes : (byKey.get(key)?.children ?? [])).map((node) => node.key),
    },
    features: [syncDataLoaderFeature, hotkeysCoreFeature, focusFeature],
    hotkeys: {
      customOpen: { hotkey: 'Space', preventDefault: true, handler: (_event, t) => open(t.getFocusedItem().getId()) },
      customEnter: {
        hotkey: 'Enter',
        preventDefault: true,
        handler: (_event, t) => {
          const item = t.getFocusedItem();
          if (item.isFolder()) toggle(item);
          else open(item.getId());
        },
      },
      customLetter: {
        hotkey: 'LetterOrNumber',
        handler: (event, t) => {
          const found = rowByLetter(t, event.key);
          if (found === undefined) return;
          found.setFocused();
          t.updateDomFocus();
        },
      },
    },
    scrollToItem: (item) => windowed.current?.scrollToIndex(item.getItemMeta().index),
  });
  // New projects: the rows are laid out again, the folding kept.
  useEffect(() => tree.rebuildTree(), [tree, nodes]);

  // "*" is a character, not a key: it is read from the key's text, whatever the keyboard.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== '*') return;
    const focused = tree.getFocusedItem();
    const siblings = focused.getParent()?.getChildren() ?? [];
    const folded = siblings.filter((sibling) => sibling.isFolder() && !sibling.isExpanded()).map((sibling) => sibling.getId());
    if (folded.length > 0) setExpanded((keys) => [...keys, ...folded]);
    event.preventDefault();
  };
  const items = tree.getItems();
  const { count, rowKey } = useRowKeys(useMemo(() => items.map((item) => item.getId()), [items]));
  return (
    <Box sx={{ m: '20px' }}>
      <Box component="div" {...tree.getContainerProps('Projects')} onKeyDown={onKeyDown} sx={{ position: 'relative', outline: 0 }}>
        <WindowedList
          handle={windowed}
          semantics="rows"
          scroll="ancestor"
          count={count}
          rowKey={rowKey}
          estimateHeight={estimateRow}
          renderRow={(index) => {
            const item = items[index];
            return item === undefined ? null : <TreeRow item={item} selected={item.getId() === selectedKey} onOpen={open} focusWanted={focusWanted} />;
          }}
        />
      </Box>
    </Box>
  );
}
