import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';

/**
 * The widest the settings screen's content grows: on a tablet or desktop it stands centred, so
 * that each switch stays within reach of its label.
 */
export const SETTINGS_CONTENT_WIDTH = 720;

/** A titled section of the settings list: a list named by its heading. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <List
      aria-labelledby={id}
      subheader={
        <ListSubheader id={id} disableSticky sx={{ fontWeight: 'bold', lineHeight: '40px', pt: 1 }}>
          {title}
        </ListSubheader>
      }
    >
      {children}
    </List>
  );
}

/**
 * A tile whose whole surface is the switch's label, so a tap anywhere toggles it. The switch is
 * controlled: it shows the stored value and moves only once the profile has changed.
 */
export function SwitchTile(props: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  const subtitleId = useId();
  return (
    <ListItem disablePadding>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          px: 2,
          py: 0.5,
          cursor: 'pointer',
          '&:hover': { bgcolor: 'action.hover' },
          // The switch's own focus halo is faint while it is off: the whole tile shows the focus.
          '&:has(input:focus-visible)': {
            outline: '2px solid',
            outlineColor: 'text.primary',
            outlineOffset: '-2px',
          },
        }}
      >
        <ListItemText
          primary={props.title}
          secondary={props.subtitle}
          slotProps={{ secondary: { id: subtitleId } }}
        />
        <Switch
          edge="end"
          checked={props.checked}
          onChange={(event) => props.onChange(event.target.checked)}
          slotProps={{
            input: { 'aria-label': props.title, 'aria-describedby': subtitleId },
          }}
        />
      </Box>
    </ListItem>
  );
}

/** A tile that does something when tapped. */
export function TapTile(props: { title: string; subtitle?: string; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick}>
        <ListItemText primary={props.title} secondary={props.subtitle} />
      </ListItemButton>
    </ListItem>
  );
}

/** A tile that only tells something. */
export function TextTile(props: { title: string; subtitle?: string }) {
  return (
    <ListItem>
      <ListItemText primary={props.title} secondary={props.subtitle} />
    </ListItem>
  );
}
