export const colors = {
  primary: '#18B278',
  counting: '#7C7C7C',
  secondaryText: '#A2A2A2',
  information: '#57B3D5',
  activity: '#18B878',
  fee: '#FFB53E',
  unpaid: '#FF8000',
  black: '#000000',
  white: '#FFFFFF',
  divider: '#EEEEEE',
  background: '#F5F5F5',
  postContent: '#383838',
  dialogContent: '#333333',
  cardHeader: '#EEEEEE',
  secondaryAction: '#9E9E9E',
  sheetBand: '#E0E0E0',
  donate: '#FF8000',
  followed: '#E675F3',
  sticky: '#994696',
  // The language page's save action on the white title bar: inactive until a row is tapped.
  // Title-bar actions: light yellow when they can act, faint white when not.
  actionReady: '#FFF286',
  actionIdle: 'rgba(255,255,255,0.3)',
  translucentWhite: 'rgba(255,255,255,0.9)',
  personalCentre: '#F6F6F6',
  // Behind the white panels of the account forms (nickname, password).
  formBackground: '#F4F5F6',
  fieldIdle: '#E0E0E0',
  transparent: 'rgba(0,0,0,0)',
  billMonthBand: '#EEEEEE',
  registeredBadge: '#18B878',
  cancelledBadge: '#CCCCCC',
  cancelledBadgeText: '#999999',
  // Behind the notice that stored content is shown because the service cannot be reached.
  offlineNotice: '#FFF4D6',
} as const;

// With clear text on, each colour that falls short of 4.5:1 against white (as text, or as the fill behind
// white text) is drawn in a darker form of itself.
const clearGreen = '#0B7A50';
const clearGrey = '#5C5C5C';
// Keyed by value: the badge greens and the donate orange share their values with activity and unpaid.
const clearVariants: Readonly<Record<string, string>> = {
  [colors.primary]: clearGreen,
  [colors.activity]: clearGreen,
  [colors.counting]: clearGrey,
  [colors.secondaryText]: clearGrey,
  [colors.secondaryAction]: clearGrey,
  [colors.cancelledBadgeText]: clearGrey,
  [colors.cancelledBadge]: '#E0E0E0',
  [colors.information]: '#176F91',
  [colors.fee]: '#8A5A00',
  [colors.unpaid]: '#A35200',
  [colors.followed]: '#A0289E',
  // An idle title-bar action stays lighter than a ready one, and readable on the darker green.
  [colors.actionIdle.toUpperCase()]: '#EDEDED',
};

/** A white card raised over the page: the head portrait's frame. */
export const raisedCard = {
  backgroundColor: colors.white,
  elevation: 4,
  shadowColor: colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
};

/** The colour to draw: itself, or its darker form while clear text is on. */
export function readableColor<C>(color: C, clearText: boolean): C {
  if (!clearText || typeof color !== 'string') return color;
  return (clearVariants[color.toUpperCase()] as C | undefined) ?? color;
}

const primaryChannels = { r: 24, g: 178, b: 120 };

export type MaterialSwatch = { primary: number; shades: Record<number, number> };

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function tint(channel: number, delta: number): number {
  return channel + roundHalfAwayFromZero(delta < 0 ? channel * delta : (255 - channel) * delta);
}

/** Ten shades of the primary green: 50 and 100..900; 500 is the green itself. */
export function createMaterialColor(): MaterialSwatch {
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, index) => 0.1 * (index + 1))];
  const shades: Record<number, number> = {};
  for (const strength of strengths) {
    const delta = 0.5 - strength;
    const { r, g, b } = primaryChannels;
    const argb = (0xff << 24) | (tint(r, delta) << 16) | (tint(g, delta) << 8) | tint(b, delta);
    shades[Math.round(strength * 1000)] = argb >>> 0;
  }
  return { primary: 0xff18b278, shades };
}

export function toCssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
