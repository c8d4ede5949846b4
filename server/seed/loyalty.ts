// Demo loyalty data: points programmes, monthly club rewards, points history and card trips.
// Each shopper shows a different situation of the points arithmetic (one reward = 50 points):
//   shopper@example.com primary card: 123 points now (2 rewards, 23 toward the next), 120 points
//     in last period's programme (2 rewards expiring), an expired older programme, a non-points item;
//     five monthly club rewards; trips every week or so back to January of last year.
//   shopper@example.com second card: nothing at all (no programmes, no clubs, no trips).
//   nostore@example.com: 30 points, below the first reward; two clubs; no trips.
//   lindwick@example.com: exactly 50 points (one reward), 49 left last period (nothing expires);
//     one club; trips this month and in the same month last year, next to each other.
//   brokenprofile@example.com: no current programme, 75 points last period (1 reward expiring).
import { addDays, localDateTime, monthStart, startOfDay, usDay } from '../dates.ts';
import { seededRandom } from './random.ts';
import type { Random } from './random.ts';
import type { Db } from '../types.ts';

/**
 * One reward inside a programme. The clip state is spread over `status`, `groups`, `clippedDates`
 * and `clippedCount`, and code that clips an offer has to keep them in step.
 */
export interface RewardOffer {
  id: number;
  imageUrl: string;
  value: number;
  valueText: string;
  description: string;
  shortDescription: string;
  /**
   * The programme's own expiry, repeated on each of its offers.
   */
  expirationDate: string;
  clippedDates: string[];
  redeemedDates: string[];
  /**
   * Holds a single entry here, the same word as `status`.
   */
  groups: string[];
  status: string;
  terms: string;
  clippedCount: number;
  clipLimitPerShopper: number;
}

export interface RewardGroup {
  /**
   * The cost in points of any one reward in the group, compared with the programme's balance.
   */
  targetThreshold: number;
  rewards: { offer: RewardOffer }[];
}

/** A stored loyalty programme (`loyalty_programs.record`). */
export interface LoyaltyProgram {
  /**
   * Built from the situation, not the card, so two cards planned with the same situation would be
   * given the same programme ids.
   */
  id: string;
  /**
   * Decides whether historyFor counts the programme; it takes 'points_program' only.
   */
  type: string;
  name?: string;
  startDate: string;
  endDate: string;
  expirationDate?: string;
  /**
   * Points for a points programme. The spend programme uses the same field for its own total.
   */
  targetBalance: number;
  rewardGroups: RewardGroup[];
}

/**
 * Picks the branch in programsFor, clubsFor and tripsFor. A new case falls to their defaults,
 * which return empty lists, until it is given a branch in each.
 */
type Situation = 'rich' | 'second' | 'below' | 'atReward' | 'pastOnly';
/**
 * A threshold followed by one flag per reward: [50, false, true] means two rewards at 50 points,
 * the second already clipped.
 */
type Groups = [number, ...boolean[]][];

export const POINTS_PER_REWARD = 50;

/**
 * Gives undefined when the address has no primary card. Both callers allow for that: seedCoupons
 * skips its clips and seedLoyalty skips the shopper.
 */
export function primaryCardOf(db: Db, email: string) {
  return db
    .prepare<[string], string>(
      'SELECT c.card_nbr FROM cards c JOIN shoppers s ON s.id = c.shopper_id WHERE s.email = ? AND c.is_primary = 1',
    )
    .pluck()
    .get(email);
}

/**
 * Ordered by rowid so that taking the first entry picks the same card on each run. No match gives
 * an empty list.
 */
function secondaryCardsOf(db: Db, email: string) {
  return db
    .prepare<[string], string>(
      'SELECT c.card_nbr FROM cards c JOIN shoppers s ON s.id = c.shopper_id WHERE s.email = ? AND c.is_primary = 0 ORDER BY c.rowid',
    )
    .pluck()
    .all(email);
}

/**
 * Keyed by threshold, each entry holding value text, value and description. A threshold used in
 * programsFor must exist here, or program() fails when it looks up the list.
 */
const REWARDS: Record<number, [string, number, string][]> = {
  50: [
    ['$5 off', 5, 'Take $5 off your next order of $25 or more.'],
    ['Free coffee', 4, 'A free 12 oz bag of Roastwell® coffee.'],
    ['Free produce', 5, 'Up to $5 of fresh produce, free.'],
  ],
  75: [['$8 off', 8, 'Take $8 off your next order of $40 or more.']],
  100: [['$12 off', 12, 'Take $12 off your next order of $50 or more.']],
  150: [['$20 off', 20, 'Take $20 off your next order of $75 or more.']],
};

// Available when the balance covers the group's cost, locked otherwise; clipped stays clipped.
export function refreshOfferStates(program: LoyaltyProgram) {
  // Changes the offers in place and returns the same object, so callers need not use the result.
  // With a balance of 120, groups at 50 and 100 become available and one at 150 is locked.
  for (const group of program.rewardGroups) {
    for (const { offer } of group.rewards) {
      // A clipped offer is left alone even when the balance no longer covers its cost.
      if (offer.status === 'clipped') continue;
      // An equal balance is enough: 50 points open the 50-point group, 49 do not.
      const state = program.targetBalance >= group.targetThreshold ? 'available' : 'locked';
      offer.status = state;
      offer.groups = [state];
    }
  }
  return program;
}

/**
 * A points programme over [start, end]. `groups` is a list of [threshold, clippedFlags…]: one reward
 * per flag, already clipped when the flag is true.
 */
function program({
  id,
  start,
  end,
  expires,
  balance,
  groups,
  nextOfferId,
}: {
  id: string;
  start: Date;
  end: Date;
  /**
   * The last day to spend the rewards, which may fall after `end`, the last day to earn.
   */
  expires: Date;
  balance: number;
  groups: Groups;
  /**
   * Passed in so that all programmes of all cards draw from one counter and no two offers share an
   * id.
   */
  nextOfferId: () => number;
}) {
  const expirationDate = localDateTime(expires, true);
  const record: LoyaltyProgram = {
    id,
    type: 'points_program',
    name: 'Points Programme',
    startDate: localDateTime(start),
    endDate: localDateTime(end, true),
    expirationDate,
    targetBalance: balance,
    rewardGroups: groups.map(([threshold, ...clippedFlags]) => ({
      targetThreshold: threshold,
      rewards: clippedFlags.map((clipped, n) => {
        // The nth flag takes the nth reward of its threshold, starting over when the flags
        // outnumber the rewards. For [50, false, true] that is '$5 off' unclipped and 'Free
        // coffee' clipped.
        const [valueText, value, description] = REWARDS[threshold][n % REWARDS[threshold].length];
        const offerId = nextOfferId();
        // 'available' is provisional here, because the balance is not considered yet.
        return {
          offer: {
            id: offerId,
            imageUrl: `/images/rewards/reward-${offerId}.png`,
            value,
            valueText,
            description,
            shortDescription: `${valueText} with ${threshold} points`,
            expirationDate,
            clippedDates: clipped ? [localDateTime(addDays(start, 10))] : [],
            redeemedDates: [],
            groups: clipped ? ['clipped'] : ['available'],
            status: clipped ? 'clipped' : 'available',
            terms: 'One reward per transaction. Rewards have no cash value.',
            clippedCount: clipped ? 1 : 0,
            clipLimitPerShopper: 1,
          },
        };
      }),
    })),
  };
  // Settles the provisional states against the balance, locking the groups that cost too much.
  return refreshOfferStates(record);
}

/**
 * Three back-to-back periods of three months, each ending the day before the next begins. For a
 * day in March, current runs from 1 February to 30 April, previous from 1 November to 31 January,
 * and older from 1 August to 31 October. Today therefore falls in the middle month of the current
 * period.
 */
function periods(today: Date) {
  const current = { start: monthStart(today, -1), end: addDays(monthStart(today, 2), -1) };
  const previous = { start: monthStart(today, -4), end: addDays(current.start, -1) };
  const older = { start: monthStart(today, -7), end: addDays(previous.start, -1) };
  return { current, previous, older };
}

function programsFor(
  situation: Situation,
  today: Date,
  nextOfferId: () => number,
): LoyaltyProgram[] {
  const { current, previous, older } = periods(today);
  // Rewards of the current period can be spent for 30 days after it ends.
  const cur = (balance: number, groups: Groups) =>
    program({
      id: `PP-${situation}-current`,
      ...current,
      expires: addDays(current.end, 30),
      balance,
      groups,
      nextOfferId,
    });
  // Last period's rewards can still be spent until the current period ends.
  const prev = (balance: number, groups: Groups) =>
    program({
      id: `PP-${situation}-previous`,
      ...previous,
      expires: current.end,
      balance,
      groups,
      nextOfferId,
    });
  switch (situation) {
    case 'rich':
      // 123 points open the groups at 50, 75 and 100 and leave 150 locked. The older programme has
      // run out by now: it expires 14 days after the previous period, which is in the middle of
      // last month.
      return [
        cur(123, [
          [50, false, true],
          [75, false],
          [100, false],
          [150, false],
        ]),
        prev(120, [
          [50, false, true],
          [100, false],
          [150, false],
        ]),
        program({
          id: `PP-${situation}-older`,
          ...older,
          expires: addDays(previous.end, 14),
          balance: 80,
          groups: [[50, false]],
          nextOfferId,
        }),
        // Not a points programme: the app ignores it.
        {
          id: `SP-${situation}-spend`,
          type: 'spend_program',
          startDate: localDateTime(current.start),
          endDate: localDateTime(current.end, true),
          targetBalance: 300,
          rewardGroups: [],
        },
      ];
    case 'below':
      return [
        cur(30, [
          [50, false],
          [100, false],
        ]),
      ];
    case 'atReward':
      // Both sides of the limit: 50 points open the first reward now, while 49 in the previous
      // period leave it locked.
      return [
        cur(50, [
          [50, false],
          [100, false],
        ]),
        prev(49, [[50, false]]),
      ];
    case 'pastOnly':
      // 75 points open the 50-point reward but not the one at 100. It can still be spent, since
      // the previous programme expires with the current period.
      return [
        prev(75, [
          [50, false],
          [100, false],
        ]),
      ];
    // Reached by 'second', though seedLoyalty does not call this function for that case.
    default:
      return [];
  }
}

function clubsFor(situation: Situation, today: Date) {
  // Last day of this month: the first of next month less one day, which works for months of any
  // length.
  const monthEnd = usDay(addDays(monthStart(today, 1), -1));
  const img = (name: string) => `/images/clubs/${name}.png`;
  switch (situation) {
    case 'rich':
      // Chosen for variety. Progress runs from barely started (1 of 200 and 1 of 400) to complete
      // (12 of 12), the Baby Club carries its numbers as text, one club has no title, and some
      // have no expiry. A reader has to handle each of these.
      return [
        {
          TITLE: 'Coffee Club',
          IMAGE: img('coffee'),
          ACCUMULATOR: 'currency',
          BALANCE: 1,
          GOAL: 200,
          OFFER: 'Spend $200 on coffee and get a free bag of Roastwell® beans',
          EXPIRES: monthEnd,
        },
        {
          TITLE: 'Baby Club',
          IMAGE: img('baby'),
          ACCUMULATOR: 'count',
          BALANCE: '3',
          GOAL: '10',
          OFFER: 'Buy 10 packs of diapers, get the next one free',
        },
        {
          IMAGE: img('pet'),
          ACCUMULATOR: 'currency',
          BALANCE: 45.5,
          GOAL: 100,
          OFFER: '$10 off your next pet food order',
          EXPIRES: monthEnd,
        },
        {
          TITLE: 'Produce Club',
          IMAGE: img('produce'),
          ACCUMULATOR: 'count',
          BALANCE: 12,
          GOAL: 12,
          OFFER: 'Reward earned: a free fruit tray',
        },
        {
          TITLE: 'Bakery Club',
          IMAGE: img('bakery'),
          ACCUMULATOR: 'currency',
          BALANCE: 1,
          GOAL: 400,
          OFFER: 'Spend $400 at the bakery for a free celebration cake',
        },
      ];
    case 'below':
      return [
        {
          TITLE: 'Pet Club',
          IMAGE: img('pet'),
          ACCUMULATOR: 'count',
          BALANCE: 2,
          GOAL: 8,
          OFFER: 'Buy 8 bags of dog food, get one free',
        },
        {
          TITLE: 'Fuel Club',
          IMAGE: img('fuel'),
          ACCUMULATOR: 'currency',
          // Not yet counted: the app leaves the ring empty.
          BALANCE: 'pending',
          GOAL: 50,
          OFFER: '10¢ off per gallon after $50 of groceries',
        },
      ];
    case 'atReward':
      return [
        {
          TITLE: 'Coffee Club',
          IMAGE: img('coffee'),
          ACCUMULATOR: 'currency',
          BALANCE: 100,
          GOAL: 200,
          OFFER: 'Spend $200 on coffee and get a free bag of beans',
          EXPIRES: monthEnd,
        },
      ];
    case 'pastOnly':
      return [
        {
          TITLE: 'Deli Club',
          IMAGE: img('deli'),
          ACCUMULATOR: 'count',
          BALANCE: 1,
          GOAL: 5,
          OFFER: 'Five deli platters, the sixth is free',
        },
      ];
    // The 'second' card has no clubs.
    default:
      return [];
  }
}

/**
 * Scales one draw to the range and rounds to whole cents. A draw of 0.5 between 12 and 240 gives
 * 126.
 */
function amount(rnd: Random, min: number, max: number) {
  return Math.round((min + rnd.next() * (max - min)) * 100) / 100;
}

/**
 * Makes two draws, spend first and then coupons, so the order of trip() calls decides which
 * amounts each trip gets.
 */
function trip(rnd: Random, date: Date, store: string, asText = false) {
  const spent = amount(rnd, 12, 240);
  // Coupons come to at most a quarter of the spend, and never over 25: up to 10 on a spend of 40,
  // up to 25 on a spend of 200.
  const coupons = amount(rnd, 0, Math.min(25, spent / 4));
  return {
    DATE: usDay(date),
    STORE: store,
    // Some replies carry the amounts as text.
    SPENT: asText ? spent.toFixed(2) : spent,
    COUPONS: asText ? coupons.toFixed(2) : coupons,
  };
}

function tripsFor(situation: Situation, today: Date, storeNames: string[], seed: number) {
  // A generator per call, so changing one shopper's trips leaves the amounts of the others alone.
  const rnd = seededRandom(seed);
  const list: ReturnType<typeof trip>[] = [];
  switch (situation) {
    case 'rich': {
      // Newest first, back to January of last year, so two Januaries are present.
      const stop = new Date(today.getFullYear() - 1, 0, 1);
      let d = today;
      let n = 0;
      // Includes 1 January itself when a trip happens to fall on that day.
      while (d >= stop) {
        // Goes round the stores in turn. Every fifth trip, starting with the third, has its
        // amounts as text.
        list.push(trip(rnd, d, storeNames[n % storeNames.length], n % 5 === 2));
        d = addDays(d, -rnd.int(5, 12));
        n += 1;
      }
      return list;
    }
    // Three trips at fixed distances, although this card has no programmes and no clubs.
    case 'second':
      return [
        trip(rnd, addDays(today, -3), storeNames[1]),
        trip(rnd, addDays(today, -40), storeNames[1]),
        trip(rnd, addDays(today, -75), storeNames[2]),
      ];
    case 'atReward': {
      // This month, then the same month a year earlier right after it.
      const sameMonthLastYear = new Date(today.getFullYear() - 1, today.getMonth(), 15);
      // For a day in June: today, 15 June, 1 May and 1 April of last year. The fixed 15th exists
      // in every month, whereas 29 February taken back a year would roll over into March. The
      // third trip has its amounts as text.
      return [
        trip(rnd, today, storeNames[0]),
        trip(rnd, sameMonthLastYear, storeNames[0]),
        trip(rnd, monthStart(sameMonthLastYear, -1), storeNames[1], true),
        trip(rnd, monthStart(sameMonthLastYear, -2), storeNames[0]),
      ];
    }
    case 'pastOnly':
      return [
        trip(rnd, addDays(today, -10), storeNames[0]),
        trip(rnd, addDays(today, -50), storeNames[0]),
      ];
    default:
      // "below": a shopper who has not shopped yet.
      return [];
  }
}

/**
 * Derives the points history from the programmes, so the two agree: each points programme gets one
 * event worth its whole balance.
 */
function historyFor(programs: LoyaltyProgram[], today: Date) {
  const items: {
    date: string;
    type: string;
    points: number;
    programId: string;
    description: string;
  }[] = [];
  for (const p of programs) {
    // Leaves out the spend programme, whose balance is not in points.
    if (p.type !== 'points_program') continue;
    // The record holds text by now, so it is parsed again to count days from it.
    const start = new Date(p.startDate);
    items.push({
      date: localDateTime(addDays(start, 3)),
      type: 'earned',
      points: p.targetBalance,
      programId: p.id,
      description: 'Points earned on eligible purchases',
    });
  }
  // The bonus event borrows the first event's programme id, so it needs at least one. It is worth
  // 0 points and leaves the totals unchanged. The 'rich' card ends up with four events, three
  // earned and one bonus.
  if (items.length)
    items.push({
      date: localDateTime(addDays(today, -2)),
      type: 'bonus',
      points: 0,
      programId: items[0].programId,
      description: 'Bonus points week starts soon',
    });
  return items;
}

/**
 * Reads cards and stores, so both must be seeded first.
 */
export function seedLoyalty(db: Db, { today = startOfDay() } = {}) {
  // Raised before use, so the first offer is 50101. The ten offers of the 'rich' card take 50101
  // to 50110, and the next programme carries on from there.
  let offerSeq = 50100;
  const nextOfferId = () => {
    offerSeq += 1;
    return offerSeq;
  };
  // At most three names, lowest ids first. tripsFor reads up to the third, so the 'second' card's
  // banner needs three stores; a missing name is undefined and drops out of the stored trip.
  const storeNames = (bannerKey: string): string[] =>
    db
      .prepare<[string], string>(
        'SELECT record FROM stores WHERE banner_key = ? ORDER BY id LIMIT 3',
      )
      .pluck()
      .all(bannerKey)
      .map((r) => JSON.parse(r).name);

  // Order matters: offer ids are handed out down the list, and a row's place sets the seed of its
  // trips. New shoppers belong at the end if the existing data is to stay the same. The last
  // column is a banner key, as in the stores table.
  const plan: [string | undefined, Situation, string][] = [
    [primaryCardOf(db, 'shopper@example.com'), 'rich', 'pellmart'],
    [secondaryCardsOf(db, 'shopper@example.com')[0], 'second', 'pellmart'],
    [primaryCardOf(db, 'nostore@example.com'), 'below', 'pellmart'],
    [primaryCardOf(db, 'lindwick@example.com'), 'atReward', 'lnw'],
    [primaryCardOf(db, 'brokenprofile@example.com'), 'pastOnly', 'pellmart'],
  ];

  const addProgram = db.prepare(
    'INSERT INTO loyalty_programs (id, card_nbr, position, record) VALUES (?, ?, ?, ?)',
  );
  const addClub = db.prepare(
    'INSERT INTO loyalty_clubs (card_nbr, position, record) VALUES (?, ?, ?)',
  );
  const addEvent = db.prepare('INSERT INTO loyalty_events (card_nbr, record) VALUES (?, ?)');
  const addTrip = db.prepare(
    'INSERT INTO card_trips (card_nbr, position, record) VALUES (?, ?, ?)',
  );

  plan.forEach(([card, situation, banner], i) => {
    // A shopper without the expected card is passed over. The index still counts, so the trip
    // seeds of the others do not move.
    if (!card) return;
    const programs = situation === 'second' ? [] : programsFor(situation, today, nextOfferId);
    // Positions start at 0 and keep the order of the list, here and for clubs and trips. Events
    // have no position and are simply inserted in list order.
    programs.forEach((p, n) => addProgram.run(p.id, card, n, JSON.stringify(p)));
    clubsFor(situation, today).forEach((c, n) => addClub.run(card, n, JSON.stringify(c)));
    for (const e of historyFor(programs, today)) addEvent.run(card, JSON.stringify(e));
    // Each row has its own seed, 4124 for the first and 4128 for the fifth, so the cards do not
    // share the same amounts.
    tripsFor(situation, today, storeNames(banner), 4124 + i).forEach((t, n) =>
      addTrip.run(card, n, JSON.stringify(t)),
    );
  });
}
