// The project tree as drawn: two roots, every project a node with its sub-projects. A tap on a
// project's name opens it (when it can be shown now) and marks it; the plus-or-minus box at the end
// of a row only folds and unfolds. The tree starts with both roots open and every project folded,
// each time it is built.
import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import FolderIcon from '@mui/icons-material/Folder';
import FolderSharedIcon from '@mui/icons-material/FolderShared';
import IndeterminateCheckBoxOutlinedIcon from '@mui/icons-material/IndeterminateCheckBoxOutlined';
import { Box, Typography } from '@mui/material';
import { SimpleTreeView } from '@mui/x-tree-view/SimpleTreeView';
import { TreeItem } from '@mui/x-tree-view/TreeItem';
import { useMemo, useState, type MouseEvent, type ReactElement } from 'react';
import type { Project } from '../../models/project.ts';
import type { Projects } from '../../models/projects.ts';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { findNode, ownedRootKey, projectTree, sharedRootKey, type ProjectTreeNode } from './project_tree_nodes.ts';
import { printed } from '../../utils/printed.ts';

export interface ProjectListProps {
  readonly projects: Projects;
  /** Opens the project when it can be shown now; answers whether it did. */
  readonly onOpen: (project: Project) => Promise<boolean>;
}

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

function NodeItem({ node }: { node: ProjectTreeNode }): ReactElement {
  return (
    <TreeItem itemId={node.key} label={<NodeLabel node={node} />}>
      {node.children.map((child) => (
        <NodeItem key={child.key} node={child} />
      ))}
    </TreeItem>
  );
}

// The expander sits at the row's end and only folds: a tap on it is no tap on the project.
function onExpander(event: MouseEvent): boolean {
  return event.target instanceof Element && event.target.closest('.MuiTreeItem-iconContainer') !== null;
}

export function ProjectList({ projects, onOpen }: ProjectListProps): ReactElement {
  const nodes = useMemo(() => projectTree(projects), [projects]);
  const [expanded, setExpanded] = useState<string[]>([ownedRootKey, sharedRootKey]);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);

  const open = (key: string): void => {
    const project = findNode(nodes, key)?.project;
    // The two roots stand for no project.
    if (project === null || project === undefined) return;
    onOpen(project).then((opened) => {
      if (opened) setSelectedKey(key);
    }, printed('opening a project'));
  };

  return (
    <Box sx={{ m: '20px' }}>
      <SimpleTreeView
        aria-label="Projects"
        expansionTrigger="iconContainer"
        expandedItems={expanded}
        onExpandedItemsChange={(_event, keys) => setExpanded(keys)}
        selectedItems={selectedKey}
        // The highlight follows the opened project, not the focus.
        onSelectedItemsChange={() => undefined}
        onItemClick={(event, key) => {
          if (!onExpander(event)) open(key);
        }}
        // Space on a focused row, the keyboard's tap; a pointer's tap comes through the click.
        onItemSelectionToggle={(event, key) => {
          if (event?.type === 'keydown') open(key);
        }}
        slots={{ expandIcon: AddBoxOutlinedIcon, collapseIcon: IndeterminateCheckBoxOutlinedIcon }}
        sx={(theme) => ({
          // Rows are targets of 44; the row that has the keyboard's focus gets the theme's ring.
          '& .MuiTreeItem-content': { flexDirection: 'row-reverse', minHeight: 44 },
          '& .MuiTreeItem-root:focus-visible > .MuiTreeItem-content': { outline: `2px solid ${theme.readable.focusRing}`, outlineOffset: -2 },
          '& .MuiTreeItem-content.Mui-selected, & .MuiTreeItem-content.Mui-selected:hover, & .MuiTreeItem-content.Mui-selected.Mui-focused': {
            bgcolor: theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.3)' : 'rgba(173, 216, 230, 0.6)',
          },
        })}
      >
        {nodes.map((node) => (
          <NodeItem key={node.key} node={node} />
        ))}
      </SimpleTreeView>
    </Box>
  );
}
