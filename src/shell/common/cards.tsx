import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { argb, colors } from '../color';
import { fontAwesomeIcon } from '../menu/fontAwesomeIcon';

/** Space on each side, in points: one number for all four, or the sides named. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The shadow of a card that lifts off the page a little. */
export const defaultCardShadow = `0px 3px 6px 0px ${argb(0x28000000)}`;

/** The shadow of every home dashboard card. */
export const homeCardShadow = '0px 0px 4px 0px rgba(0, 0, 0, 0.55)';

export interface TapCardProps {
  children?: ReactNode;
  /** A CSS border, e.g. "1px solid #3BB9FF". */
  border?: string;
  padding?: Insets;
  margin?: Insets;
  /** Without it the card does not react to taps. */
  onTap?: () => void;
  /** CSS box shadows; "none" for none. */
  shadows?: string;
  width?: number | string;
  /** The card's height; the content fills it. Without it the card is as high as its content. */
  height?: number | string;
  /** Clip the content to the rounded box. */
  clipBehavior?: 'none' | 'hardEdge' | 'antiAlias';
}

/** A light-blue rounded box; with onTap the whole box ripples and runs it. */
export function TapCard({
  children,
  border,
  padding = 25,
  margin = 8,
  onTap,
  shadows = defaultCardShadow,
  width,
  height,
  clipBehavior = 'none',
}: TapCardProps) {
  const inner = {
    display: 'block',
    width: '100%',
    height: height === undefined ? undefined : '100%',
    boxSizing: 'border-box',
    p: insetsCss(padding),
    borderRadius: '10px',
  } as const;
  return (
    <Box
      sx={{
        width,
        height,
        m: insetsCss(margin),
        boxSizing: 'border-box',
        backgroundColor: colors.lightBackground,
        borderRadius: '10px',
        border,
        boxShadow: shadows,
        overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
      }}
    >
      {onTap ? (
        <ButtonBase component="div" onClick={onTap} sx={{ ...inner, textAlign: 'inherit', font: 'inherit', color: 'inherit' }}>
          {children}
        </ButtonBase>
      ) : (
        <Box sx={inner}>{children}</Box>
      )}
    </Box>
  );
}

/** A light-blue card with an accent border. */
export function HighlightCard({ children, padding = 25 }: { children?: ReactNode; padding?: Insets }) {
  return (
    <Paper
      elevation={1}
      sx={{
        m: '8px',
        p: insetsCss(padding),
        backgroundColor: colors.lightBackground,
        border: `1px solid ${colors.accent}`,
        borderRadius: '11px',
      }}
    >
      {children}
    </Paper>
  );
}

/** A white card standing high above the page. */
export function PlainCard({ children }: { children?: ReactNode }) {
  return (
    <Paper elevation={15} sx={{ m: '8px', p: '20px', backgroundColor: '#FFFFFF', borderRadius: '11px' }}>
      {children}
    </Paper>
  );
}

const InfoIcon = fontAwesomeIcon(faCircleInfo);

/** A small centred note with an information icon before it. */
export function IconCaption({ caption }: { caption: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '5px' }}>
      <InfoIcon aria-hidden sx={{ fontSize: 20, color: argb(0xff9e9e9e), flexShrink: 0 }} />
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, fontSize: 11, textAlign: 'center' }}>{caption}</Typography>
    </Box>
  );
}

/**
 * A white rounded box of a fixed height whose content scrolls inside it. In a parent too low
 * for the box and its space (the dashboard's carousel is as high as the card), the box gives
 * way, so that its space, and the shadow in it, stay inside the parent.
 */
export function FixedHeightCard({ children, height }: { children?: ReactNode; height: number }) {
  return (
    <Box sx={{ height, maxHeight: 'calc(100% - 16px)', my: '8px', boxSizing: 'content-box' }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          backgroundColor: '#FFFFFF',
          borderRadius: '15px',
          boxShadow: homeCardShadow,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ height: '100%', overflowY: 'auto' }}>{children}</Box>
      </Box>
    </Box>
  );
}
