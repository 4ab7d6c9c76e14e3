/*
 * Draws the store: the balance, the catalogue by kind, and the skins of each game, with a button
 * or a mark on each card according to what the player owns and can afford. A buy button spends
 * nothing itself: it sets the offer, the dialog asks about it, and a yes hands it to settle, which
 * runs the offer's own buy function and turns the outcome into a notice. Items and skins share
 * that path, differing in the offer they build. The page subscribes to the app object and its
 * helpers read from it while drawing. Drawing comes in two steps, a first screenful and then the
 * rest.
 */
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Chip,
  ListItemText,
  Snackbar,
  Typography,
} from '@mui/material';
import { styled } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { skinSets } from '../games/registry.ts';
import { app, DAILY_MINUTES } from '../state/AppState.ts';
import { kindTitles, skinId, skinNames, skinPreview, skinPrice, storeCatalog } from '../state/catalog.ts';
import { tarefaCount } from '../ui/counts.ts';
import { avatarOf, itemImage } from '../ui/images.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useRestLater } from '../ui/useRestLater.ts';
import { itemControl, priceLine, skinControl } from './hub.ts';
import './StorePage.css';
import { type Offer, PurchaseDialog } from './PurchaseDialog.tsx';

const NOTICE_MS = 4000;
/**
 * Four rows of the two-column grid. The limit holds for the first step of drawing, when a single
 * kind is shown.
 */
const FIRST_CARDS = 8;

const heading = (text: string) => (
  <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
    {text}
  </Typography>
);

/**
 * The skins spread this and then set their own px; the order matters, as the later value wins.
 */
const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, px: 2 } as const;

/**
 * These styled components are made once, at module level. Made inside a render they would be new
 * component types each time, and React would remount them, losing an open accordion's state.
 */
const BuyButton = styled(Button)({ paddingInline: 24 });
const Mark = styled(Chip)({ fontWeight: 700 });
/**
 * The m3 colours are this app's addition to the theme, so this needs the app's theme provider
 * above it.
 */
const SkinSet = styled(Accordion)(({ theme }) => ({ backgroundColor: theme.m3.surfaceContainerLow }));

/** One thing for sale: its picture, title and price, and what can be done with it. */
function Card({
  picture,
  title,
  price,
  short,
  control,
}: {
  picture: ReactNode;
  title: string;
  price: number;
  /**
   * Marks the card for styling and does not disable its control.
   */
  short: boolean; // the balance does not cover it
  control: ReactNode;
}) {
  // As an attribute, data-short is present or absent: `|| undefined` drops it when the balance is
  // enough, where false would be written as the text "false".
  return (
    <div className="store-card" data-row={title} data-short={short || undefined}>
      {picture}
      <p className="store-card-title">{title}</p>
      <p className="store-card-price">{priceLine(price)}</p>
      <div className="store-card-control">{control}</div>
    </div>
  );
}

/**
 * Stands where a button would be when there is nothing left to do: an item already owned, or the
 * skin in use.
 */
const mark = (label: string) => <Mark label={label} variant="outlined" color="primary" />;

/** The store tab: how tarefa are earned, the catalogue by kind, then every game's skins. */
export function StorePage() {
  // Buying or equipping changes the app object, and this subscription redraws the page. The
  // earning panel and the skins depend on it too, since they read the app without subscribing
  // themselves.
  useObservable(app);
  // Null means no notice, and the snackbar is open exactly while this is not null. A tap elsewhere
  // does not clear it; the timeout does.
  const [notice, setNotice] = useState<string | null>(null);
  const [offer, setOffer] = useState<Offer | null>(null); // the purchase being asked about
  // The first cards fill the screen the tap opens (four rows reach below the largest phone's fold);
  // the other cards, kinds and skins follow the next moment.
  const rest = useRestLater();
  // Before the rest is due the slice ends at 1, giving the first kind in the map's order;
  // afterwards it ends at the map's size and so takes them all.
  const kinds = [...kindTitles].slice(0, rest ? kindTitles.size : 1);

  // A purchase is settled against the stored balance, which another window may have spent already.
  const settle = (o: Offer) => {
    // Clearing the offer first takes the question's buttons away before the purchase has finished,
    // so the same question cannot be answered twice while it is pending.
    setOffer(null);
    // There are three outcomes: bought, refused, or failed with an error. A refusal is explained
    // by asking about ownership first, so something bought meanwhile in another window is not
    // reported as a lack of balance.
    o.buy().then(
      (bought) => setNotice(bought ? o.done : app.owns(o.id) ? 'اشتريته قبل كده' : 'رصيدك مش كفاية'),
      () => setNotice('الشراء ماتمّش، جرّب تاني'),
    );
  };
  // The button stays tappable when the balance is short, since the dialog then explains what is
  // missing. With 100 tarefa and a price of 150 it is outlined and the dialog reports 50 missing;
  // with exactly 150 it is filled and the purchase can go ahead.
  const buyButton = (o: Offer) => (
    <BuyButton variant={app.tarefa >= o.price ? 'contained' : 'outlined'} onClick={() => setOffer(o)}>
      اشتري
    </BuyButton>
  );

  return (
    <Box sx={{ pb: 2 }}>
      <Earning />
      {kinds.map(([kind, title]) => (
        <section key={kind} aria-label={title}>
          {heading(title)}
          <Box sx={grid}>
            {storeCatalog
              .filter((item) => item.kind === kind)
              .slice(0, rest ? undefined : FIRST_CARDS)
              .map((item) => {
                // Decides both the card's mark and its control. Whatever is not 'owned' gets the
                // buy button, 'buy-disabled' included.
                const control = itemControl(app, item.id, item.price);
                return (
                  <Card
                    key={item.id}
                    picture={kind === 'avatar' ? avatarOf(item.id, 32) : itemImage(item.image, 64)}
                    title={item.title}
                    price={item.price}
                    short={control === 'buy-disabled'}
                    control={
                      control === 'owned'
                        ? mark('مملوك')
                        : buyButton({
                            id: item.id,
                            title: item.title,
                            price: item.price,
                            // Wrapped in a function so that nothing is bought while drawing; it
                            // runs once the player has confirmed.
                            buy: () => app.buy(item),
                            done: `اشتريت ${item.title}`,
                          })
                    }
                  />
                );
              })}
          </Box>
        </section>
      ))}
      {rest && (
        <>
          <Skins buyButton={buyButton} />
          <Box sx={{ px: 2, pt: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>شراء تعريفة بفلوس</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
              قريبًا عن طريق جوجل بلاي. العملة جوه اللعبة بس وملهاش قيمة نقدية.
            </Typography>
          </Box>
        </>
      )}
      {/* Closed, they draw nothing, but working that out is a share of the tap: they come with the rest. */}
      {(rest || offer !== null) && (
        <PurchaseDialog offer={offer} balance={app.tarefa} onBuy={settle} onClose={() => setOffer(null)} />
      )}
      {(rest || notice !== null) && (
        <Snackbar
          open={notice !== null}
          message={notice}
          autoHideDuration={NOTICE_MS}
          onClose={(_, reason) => reason !== 'clickaway' && setNotice(null)}
          sx={{ bottom: 72 }}
        />
      )}
    </Box>
  );
}

/** Every game's skins, a closed set per game with its current skin named. */
function Skins({ buyButton }: { buyButton: (o: Offer) => ReactNode }) {
  // The buy button comes from the page, so a skin goes through the same question and notice as a
  // catalogue item, and this component needs no purchase state.
  return (
    <>
      {heading('سكنز الألعاب')}
      <Box sx={{ px: 1 }}>
        {[...skinSets].map(([key, title]) => (
          // A set's cards are made when it is opened: closed, the store draws only its title row.
          <SkinSet
            key={key}
            data-game={key}
            disableGutters
            slotProps={{ transition: { unmountOnExit: true } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreOutlined />} sx={{ minHeight: 56 }}>
              <ListItemText
                primary={title}
                secondary={`الحالي: ${skinNames.get(app.skinOf(key)) ?? app.skinOf(key)}`}
              />
            </AccordionSummary>
            <AccordionDetails sx={{ px: 0, pb: 2 }}>
              <Box sx={{ ...grid, px: 1 }}>
                {[...skinNames].map(([skin, label]) => {
                  // Three cases are drawn: 'active' gives a mark, 'equip' a button that switches
                  // to the skin at once without asking, and anything else the buy button.
                  const control = skinControl(app, key, skin);
                  return (
                    <Card
                      key={skin}
                      picture={itemImage(skinPreview(key, skin), 72)}
                      title={label}
                      price={skinPrice(skin)}
                      short={control === 'buy-disabled'}
                      control={
                        control === 'active' ? (
                          mark('مفعّل')
                        ) : control === 'equip' ? (
                          <Button variant="outlined" onClick={() => app.equipSkin(key, skin)}>
                            فعّل
                          </Button>
                        ) : (
                          buyButton({
                            id: skinId(key, skin),
                            title: `سكن ${label} لـ${title}`,
                            price: skinPrice(skin),
                            // The offer's id must name the same thing this call buys, because
                            // settle looks that id up among the owned things when the purchase is
                            // refused.
                            buy: () => app.buySkin(key, skin),
                            done: `اشتريت سكن ${label}`,
                          })
                        )
                      }
                    />
                  );
                })}
              </Box>
            </AccordionDetails>
          </SkinSet>
        ))}
      </Box>
    </>
  );
}

/** How tarefa come in, at the top of the store. */
function Earning() {
  // Until the stored state has been read, the balance shows as an ellipsis, so an unread balance
  // is not taken for the real one.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        mx: 2,
        mt: 1.5,
        p: 1.5,
        borderRadius: '16px',
        // Given as functions of the theme because a plain string here is looked up in the palette,
        // and m3 sits outside it.
        backgroundColor: (t) => t.m3.secondaryContainer,
        color: (t) => t.m3.onSecondaryContainer,
      }}
    >
      <MonetizationOnOutlined sx={{ color: '#E7B84A', fontSize: 32 }} />
      <Box>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`رصيدك: ${app.read ? tarefaCount(app.tarefa) : '… تعريفة'}`}</Typography>
        <Typography sx={{ fontSize: 14 }}>
          {`كل دقيقة في التطبيق بتديك تعريفة، لحد ${tarefaCount(DAILY_MINUTES)} في اليوم.`}
        </Typography>
      </Box>
    </Box>
  );
}
