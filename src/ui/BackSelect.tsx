import { FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { useBackLayer } from './ScreenStack.tsx';

export interface Choice {
  value: string;
  label: string;
}

/**
 * A labelled drop-down whose open list is a layer of its own: the phone's back closes the list and
 * leaves the screen under it as it was.
 */
export function BackSelect({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}) {
  const id = useId();
  const [open, setOpen] = useState(false);
  // The list is as wide as the field, measured when it opens: left to the select, an open state
  // held here would have it measure the field on every render, a forced layout each time a screen
  // with a few of these is shown.
  const [listWidth, setListWidth] = useState<number>();
  const field = useRef<HTMLDivElement>(null);
  useBackLayer(open, () => setOpen(false));
  return (
    <FormControl ref={field} fullWidth sx={{ mb: 2 }}>
      <InputLabel id={id} shrink>
        {label}
      </InputLabel>
      <Select
        labelId={id}
        label={label}
        notched
        displayEmpty
        open={open}
        onOpen={() => {
          setListWidth(field.current?.clientWidth);
          setOpen(true);
        }}
        autoWidth
        MenuProps={{ slotProps: { paper: { style: { minWidth: listWidth } } } }}
        onClose={() => setOpen(false)}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      >
        {choices.map((c) => (
          <MenuItem key={c.value} value={c.value} sx={{ minHeight: 44 }}>
            {c.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
