// One foldable panel of the summary: "Timeline" draws the ledger's rows per period as three lines
// (balance, income, expense), "Payer" and "Label" draw the rows' shares of income or expense as a
// pie with its legend. The data is prepared from the rows at every build.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Accordion, AccordionDetails, AccordionSummary, Box, IconButton, Paper, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { LineChart } from '@mui/x-charts/LineChart';
import { PieChart } from '@mui/x-charts/PieChart';
import { useId, useRef, useState, type ReactElement } from 'react';
import type { TransactionsSummary } from '../../models/transactions_summary.ts';
import { AmountUnavailableNote } from '../../widgets/amount/amount_unavailable_note.tsx';
import {
  compactNumber,
  indexByName,
  largestMagnitude,
  pieChoice,
  pieSections,
  timelineAxis,
  timelineBottomLabel,
  timelineHasGaps,
  timelineLines,
  timelinePoints,
  timelineTicks,
  type PieShown,
  type PlotTitle,
} from './plots_data.ts';

// The pie's centre hole, the width of its ring, and the ring of the section under the finger.
const holeRadius = 40;
/**
 * Added to the hole, not measured from the centre: the ring ends at 40 + 50 = 90.
 */
const ringWidth = 50;
/**
 * Also counted from the hole, so a highlighted section reaches 40 + 60 = 100, which is 10 beyond
 * its neighbours. The size of the whole pie is worked out from this larger radius.
 */
const touchedRingWidth = 60;
const darkCard = '#232D37';
const darkCardText = '#E0E6EC';

/**
 * Each row is one position on the x axis, and each of the three lines takes one y value per row,
 * so xs and the lines' data have the same length and order. Nothing is kept between draws but the
 * dimming switch; labels, scale and points are worked out from the rows again.
 */
function TimelineChart({ rows }: { rows: readonly TransactionsSummary[] }): ReactElement {
  // The refresh button only flips this flag, which sets the card's opacity to 1 or 0.5 and the
  // button's pressed state. It loads no data.
  const [on, setOn] = useState(true);
  const index = indexByName(rows);
  // The largest magnitude sets both ends of the axis, from -top to top, so zero lies halfway up
  // and a negative balance has as much room as a positive one.
  const axis = timelineAxis(largestMagnitude(rows));
  // Three rows give [0, 1, 2]. Positions are used instead of names because a point scale puts
  // equal values on the same spot, which would lay two rows of the same name over each other.
  const xs = rows.map((_, at) => at);
  // A point whose y is null leaves a break in its line, as LineChart does not join across nulls
  // unless told to. The note below the chart depends on timelineHasGaps, not on what was drawn.
  return (
    <Box>
      <Paper
        elevation={4}
        sx={{
          position: 'relative',
          aspectRatio: '1.23',
          borderRadius: '18px',
          backgroundColor: darkCard,
          color: darkCardText,
          opacity: on ? 1 : 0.5,
          overflow: 'hidden',
        }}
      >
        <IconButton
          aria-label="Refresh"
          aria-pressed={on}
          onClick={() => setOn((shown) => !shown)}
          sx={{ position: 'absolute', top: 4, left: 4, zIndex: 1, color: darkCardText }}
        >
          <RefreshIcon />
        </IconButton>
        <LineChart
          hideLegend
          margin={{ top: 40, right: 16, bottom: 8, left: 8 }}
          xAxis={[
            {
              data: xs,
              scaleType: 'point',
              height: 40,
              disableTicks: true,
              // The value here is a position from xs, not a name, so the label has to be looked up
              // through the index built from the same rows.
              valueFormatter: (x: number) => timelineBottomLabel(index, x),
              tickLabelStyle: { fill: darkCardText, fontSize: 11 },
              // The thick line is drawn where zero is, not along the bottom at the axis' minimum.
              disableLine: true,
            },
          ]}
          yAxis={[
            {
              min: -axis.top,
              max: axis.top,
              width: 52,
              tickInterval: timelineTicks(axis),
              // The axis has a fixed width of 52 pixels, so its labels go through the compact form
              // to stay short.
              valueFormatter: (value: number) => compactNumber(value),
              disableLine: true,
              disableTicks: true,
              tickLabelStyle: { fill: darkCardText, fontSize: 11 },
            },
          ]}
          series={timelineLines.map((line) => ({
            id: line.key,
            label: line.label,
            color: line.color,
            curve: 'natural' as const,
            showMark: false,
            data: timelinePoints(rows, line.key).map((point) => point.y),
          }))}
          slotProps={{ tooltip: { trigger: 'axis', sx: { '& .MuiChartsTooltip-paper': { backgroundColor: 'rgba(96, 125, 139, 0.8)', color: '#FFFFFF' } } } }}
          sx={{ '& .MuiLineElement-root': { strokeWidth: 8, strokeLinecap: 'round' } }}
        >
          <ChartsReferenceLine y={0} lineStyle={{ stroke: darkCardText, strokeWidth: 2, strokeOpacity: 0.7 }} />
        </LineChart>
      </Paper>
      <Box role="list" aria-label="Lines" sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1.5, flexWrap: 'wrap' }}>
        {timelineLines.map((line) => (
          <Box role="listitem" key={line.key} sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
            <Box aria-hidden sx={{ width: 20, height: 6, borderRadius: 3, backgroundColor: line.color }} />
            <Typography variant="body2">{line.label}</Typography>
          </Box>
        ))}
      </Box>
      <AmountUnavailableNote shown={timelineHasGaps(rows)} />
    </Box>
  );
}

/**
 * One list of sections feeds the ring, the legend and the note, so the three agree. A section
 * whose value is null is left out of the ring but keeps its line in the legend. The section's
 * index is the id that ties an arc to its section.
 */
function SharesChart({ rows, title }: { rows: readonly TransactionsSummary[]; title: PlotTitle }): ReactElement {
  // The rows may be updated by a later answer: the choice follows them, the user's pick kept while it is offered.
  const choice = pieChoice(rows);
  // The initial value counts at the first draw only. Later rows do not change the pick, which is
  // why it is checked against the current choice below.
  const [picked, setShown] = useState<PieShown>(choice.shown);
  const offered = picked === 'income' ? choice.hasIncome : choice.hasExpense;
  // If "income" was picked and new rows offer only expense, expense is shown while the pick itself
  // stays "income". Once rows with income come back, the chart returns to it without another
  // click.
  const shown = offered ? picked : choice.shown;
  const sections = pieSections(rows, shown);
  // 2 × (40 + 60) + 8 = 208 pixels: room for a highlighted section on either side, with 4 pixels
  // to spare at each edge. Sized for the resting ring of 90, the drawing area would be too small
  // for the wider section.
  const pieSize = 2 * (holeRadius + touchedRingWidth) + 8;
  // The switch appears only when there is something to choose, and holds a button just for what
  // the rows offer; with income alone it is a single button.
  return (
    <Box>
      {(choice.hasIncome || choice.hasExpense) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <ToggleButtonGroup
            exclusive
            size="small"
            color="primary"
            aria-label={`${title} values`}
            value={shown}
            onChange={(_event, value: PieShown | null) => {
              // An exclusive group reports null when the selected button is clicked again.
              // Ignoring it keeps one of the two values chosen.
              if (value !== null) setShown(value);
            }}
          >
            {choice.hasIncome && <ToggleButton value="income">Income</ToggleButton>}
            {choice.hasExpense && <ToggleButton value="expense">Expense</ToggleButton>}
          </ToggleButtonGroup>
        </Box>
      )}
      <Paper
        elevation={2}
        sx={{ aspectRatio: '1.3', borderRadius: '18px', backgroundColor: '#FFFFFF', color: '#212121', display: 'flex', alignItems: 'center', gap: 1, p: 1 }}
      >
        <Box sx={{ height: '100%', aspectRatio: '1', flex: 'none', maxWidth: '60%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PieChart
            width={pieSize}
            height={pieSize}
            hideLegend
            margin={0}
            skipAnimation={false}
            series={[
              {
                data: sections.flatMap((section) =>
                  section.value === null ? [] : [{ id: section.index, value: section.value, color: section.color, label: section.name }],
                ),
                innerRadius: holeRadius,
                outerRadius: holeRadius + ringWidth,
                paddingAngle: 0,
                // Found by id and not by position, since sections without a value are missing from
                // the pie's data. If section 1 of 0, 1 and 2 has none, the second arc is section
                // 2, and its place in the data would give the wrong title.
                arcLabel: (item) => sections.find((section) => section.index === item.id)?.title ?? '',
                highlightScope: { highlight: 'item', fade: 'none' },
                highlighted: { outerRadius: holeRadius + touchedRingWidth },
              },
            ]}
            sx={{
              // The labels of the outer sections reach past the ring.
              '& svg': { overflow: 'visible' },
              '& .MuiPieChart-arc': { stroke: 'none' },
              // Outlined, so that the part of a wide label beyond the ring still reads on the white card.
              '& .MuiPieChart-arcLabel': {
                fill: '#FFFFFF',
                fontWeight: 700,
                fontSize: 16,
                stroke: 'rgba(0, 0, 0, 0.45)',
                strokeWidth: 3,
                paintOrder: 'stroke',
              },
              '& .MuiPieChart-arcLabel[data-highlighted]': { fontSize: 25 },
            }}
          />
        </Box>
        <Box role="list" aria-label={`${title} legend`} sx={{ alignSelf: 'flex-end', display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, pb: 1 }}>
          {sections.map((section) => (
            <Box role="listitem" key={section.index} sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, minWidth: 0 }}>
              <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', flex: 'none', backgroundColor: section.color }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="body2" sx={{ color: 'inherit', overflowWrap: 'anywhere', lineHeight: 1.3 }}>
                  {section.name}
                </Typography>
                <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 600, whiteSpace: 'nowrap', lineHeight: 1.3 }}>
                  {section.amount}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      </Paper>
      <AmountUnavailableNote shown={sections.some((section) => section.unavailable)} />
    </Box>
  );
}

/**
 * The title decides the chart: "Timeline" gets the lines, the other titles get the pie. Folding
 * hides the chart without unmounting it, so a pick between income and expense or a dimmed card is
 * still there when the panel opens again.
 */
export function Plots({ rows, title }: { rows: readonly TransactionsSummary[]; title: PlotTitle }): ReactElement {
  const [open, setOpen] = useState(true);
  const panel = useRef<HTMLDivElement>(null);
  // Several panels can stand on one page, so each needs an id of its own for its region to be
  // labelled by the right header.
  const headerId = useId();
  // The open state is held here and not inside the accordion, because the arrow has to turn with
  // it: down when open, a quarter turn back when folded.
  return (
    <Accordion
      ref={panel}
      expanded={open}
      onChange={(_event, expanded) => setOpen(expanded)}
      slotProps={{
        heading: { component: 'h2' },
        region: { 'aria-labelledby': headerId },
        transition: {
          // Scrolling waits for the end of the transition, as the panel has its full height only
          // then. With "nearest" the page moves no further than needed, and not at all if the
          // panel is already in view.
          onEntered: () => panel.current?.scrollIntoView({ block: 'nearest' }),
          // Folding shortens the page and can shift what is in view, so the header is brought back
          // the same way. The ref is null once the panel is unmounted, and then nothing scrolls.
          onExited: () => panel.current?.scrollIntoView({ block: 'nearest' }),
        },
      }}
      disableGutters
      sx={{ mx: 1, my: 1 }}
    >
      <AccordionSummary id={headerId}>
        <ArrowDropDownIcon aria-hidden sx={{ mr: 1, transition: 'transform 150ms', transform: open ? 'none' : 'rotate(-90deg)' }} />
        <Typography variant="h6" component="span">
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>{title === 'Timeline' ? <TimelineChart rows={rows} /> : <SharesChart rows={rows} title={title} />}</AccordionDetails>
    </Accordion>
  );
}
