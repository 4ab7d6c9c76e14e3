// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Alert,
  AppBar,
  Avatar,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Slider,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { cleanup, render } from '@testing-library/react';
import { compile, type Element, middleware, serialize, stringify } from 'stylis';
import { afterEach, describe, expect, it } from 'vitest';
import { mirrorProperty, mirrorValue, rtlDeclarations } from './rtlStyles.ts';
import { ZelTheme } from './theme.ts';

// Unmounts the rendered components, including the open Dialog, which MUI puts in a portal on the
// body rather than inside the container.
afterEach(cleanup);

/**
 * Runs the CSS through one plugin and prints it. The plugin must come before `stringify`, which
 * fills in each declaration's `return`, and `rtlDeclarations` skips a declaration where that is
 * already set. White space is evened out afterwards so that `1px / 2px` and `1px/2px` count as
 * equal.
 */
const mirrored = (css: string, plugin: (e: Element, i: number, c: Element[], cb: unknown) => unknown) =>
  serialize(compile(css), middleware([plugin as never, stringify]))
    .replace(/\s+/g, ' ')
    .replace(/ ?\/ ?/g, '/');

describe('one declaration', () => {
  // Each row is property, value, expected property, expected value. A three-value radius becomes
  // four: in `1px 2px 3px` the missing bottom-left corner equals the top-right one, so the swap
  // gives `2px 1px 2px 3px`. A percentage position is measured from the other edge, 100 - 30 = 70.
  // Two-value padding, a zero offset and logical properties such as `margin-inline-start` come
  // back unchanged.
  it.each([
    ['margin-left', '4px', 'margin-right', '4px'],
    ['left', 'calc(50% - 2px)', 'right', 'calc(50% - 2px)'],
    ['border-top-left-radius', '4px', 'border-top-right-radius', '4px'],
    ['padding', '4px 8px 4px 16px', 'padding', '4px 16px 4px 8px'],
    ['padding', '4px 8px', 'padding', '4px 8px'],
    ['border-radius', '1px 2px 3px 4px', 'border-radius', '2px 1px 4px 3px'],
    ['border-radius', '1px 2px 3px', 'border-radius', '2px 1px 2px 3px'],
    ['text-align', 'left', 'text-align', 'right'],
    ['transition', 'margin-left 1s', 'transition', 'margin-right 1s'],
    ['transform', 'translateX(-50%) rotate(45deg)', 'transform', 'translateX(50%) rotate(45deg)'],
    ['transform', 'translate(10px, 5px)', 'transform', 'translate(-10px, 5px)'],
    ['transform', 'translateX(0)', 'transform', 'translateX(0)'],
    ['box-shadow', 'inset 2px 0 0 red', 'box-shadow', 'inset -2px 0 0 red'],
    ['background-position-x', '30%', 'background-position-x', '70%'],
    ['background', 'url(left.webp) left', 'background', 'url(left.webp) right'],
    ['cursor', 'ne-resize', 'cursor', 'nw-resize'],
    ['direction', 'ltr', 'direction', 'rtl'],
    ['margin-inline-start', '4px', 'margin-inline-start', '4px'],
    ['color', 'red', 'color', 'red'],
  ])('%s: %s becomes %s: %s', (property, value, name, flipped) => {
    // Calls the two pure functions directly, without stylis, so a failing row points at the
    // mirroring itself.
    expect([mirrorProperty(property), mirrorValue(property, value)]).toEqual([name, flipped]);
  });

  it('keeps a declaration marked @noflip', () => {
    // The mark covers just the declaration right after it: `left:0` follows the comment and stays,
    // while the node before `right:1px` is a declaration, so it turns into `left:1px`. The comment
    // is missing from the result because `stringify` prints nothing for it.
    expect(mirrored('.a{/* @noflip */left:0;right:1px}', rtlDeclarations)).toBe('.a{left:0;left:1px;}');
  });
});

/** Every style rule MUI writes for the components the app uses, in the app's own theme. */
function muiRules(): string[] {
  const rules: string[] = [];
  // A cache of its own starts empty. Emotion skips `insert` for styles a cache already holds, so a
  // shared one could leave rules out of the list.
  const cache = createCache({ key: 'corpus' });
  // Taken before `insert` is replaced below; otherwise the wrapper would end up calling itself.
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // `serialized.styles` is the text before stylis has processed it, nested selectors included,
    // so both plugins later start from the same unmirrored input.
    rules.push(`${selector}{${serialized.styles}}`);
    return insert(selector, serialized, sheet, shouldCache);
  };
  // The markup matters for the styles it causes to be inserted, and nothing checks how it looks. A
  // component or variant that is not rendered here is not compared. The Dialog's content lands
  // outside the `div`, but React context still reaches it through the portal, so its rules go
  // through the same cache.
  render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={ZelTheme.data}>
        <div dir="rtl">
          <AppBar>
            <Toolbar>
              <IconButton edge="start">x</IconButton>
              <Typography variant="h6">عنوان</Typography>
              <IconButton edge="end">y</IconButton>
            </Toolbar>
          </AppBar>
          {(['contained', 'outlined', 'text'] as const).map((variant) => (
            <Button key={variant} variant={variant} startIcon={<span />} endIcon={<span />}>
              زر
            </Button>
          ))}
          <TextField label="اسم" helperText="مساعدة" />
          <TextField
            label="بحث"
            variant="filled"
            slotProps={{ input: { startAdornment: <InputAdornment position="start">@</InputAdornment> } }}
          />
          <TextField select label="اختيار" value="1">
            <MenuItem value="1">واحد</MenuItem>
          </TextField>
          <Switch defaultChecked />
          <Checkbox defaultChecked />
          <Slider defaultValue={3} min={1} max={10} marks valueLabelDisplay="on" />
          <List>
            <ListItem secondaryAction={<IconButton edge="end">z</IconButton>}>
              <ListItemAvatar>
                <Avatar>أ</Avatar>
              </ListItemAvatar>
              <ListItemText primary="سطر" secondary="تحت" />
            </ListItem>
            <ListItemButton>
              <ListItemIcon>i</ListItemIcon>
              <ListItemText primary="زر" />
            </ListItemButton>
          </List>
          <Divider />
          <Alert severity="warning" action={<Button>تمام</Button>} onClose={() => undefined}>
            تنبيه
          </Alert>
          <Dialog open>
            <DialogTitle>سؤال</DialogTitle>
            <DialogContent>نص</DialogContent>
            <DialogActions>
              <Button>لأ</Button>
              <Button>أيوه</Button>
            </DialogActions>
          </Dialog>
        </div>
      </ThemeProvider>
    </CacheProvider>,
  );
  return rules;
}

describe('against the regular-expression plugin', () => {
  it('mirrors every rule of the components the app uses exactly as it does', () => {
    const rules = muiRules();
    // Without this floor an empty list would pass the comparison below with nothing compared.
    expect(rules.length).toBeGreaterThan(50);
    const differ = rules.filter(
      (css) => mirrored(css, rtlDeclarations) !== mirrored(css, rtlPlugin as never),
    );
    // Comparing pairs of outputs with an empty list, rather than checking a count, makes a failure
    // print what each plugin produced for the rules that differ.
    expect(differ.map((css) => [mirrored(css, rtlDeclarations), mirrored(css, rtlPlugin as never)])).toEqual(
      [],
    );
  });
});
