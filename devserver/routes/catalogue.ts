/*
 * Answers the HTTP calls for the catalogue, a learner's library and their progress, and draws the
 * catalogue's pictures. A handler resolves the account where one is needed, turns the slug or id
 * in the path into a fixture, checks the body, and only then changes the learner. Replies are
 * built by the learning store's record methods, most of which also take the caller's origin.
 * Learner state is changed in place and no save call follows. Refusals are thrown as errors, so
 * the code after a check can rely on it having passed.
 */
import { requireAccount } from '../auth';
import { apiError, bodyRecord, file, json, validationError } from '../http';
import {
  creditXp,
  isLibraryStatus,
  type Learner,
  type LibraryStatus,
  type LumoraFixture,
  type SessionFixture,
} from '../learning';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';

// The catalogue and the learner's library and progress. Anonymous calls get the public catalogue;
// the details of a Lumora, the library and the relationships need a signed-in user.

/** The origin the caller reached, so that the addresses in replies point back at this server. */
const requestOrigin = ({ req }: RouteContext): string =>
  `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Wraps a whole result set as a single page: `next` and `previous` are always null and `count` is
 * the length of what is sent.
 */
const page = (results: unknown[]) => ({
  count: results.length,
  next: null,
  previous: null,
  results,
});

function learning(context: RouteContext) {
  return context.state.store.learning;
}

/**
 * The account check comes first, so a learner is looked up only for an account that passed it.
 * Handlers write straight to the returned learner.
 */
function signedIn(context: RouteContext): { accountId: number; learner: Learner } {
  const { account } = requireAccount(context);
  return { accountId: account.id, learner: learning(context).learner(account.id) };
}

/**
 * The default slug comes from the path, so a route that relies on it must have a `:slug` segment.
 * An unknown slug ends the request with a 404, and callers need no check of their own.
 */
function knownLumora(context: RouteContext, slug = context.params.slug): LumoraFixture {
  const lumora = learning(context).lumora(slug);
  if (!lumora) throw apiError(404, 'Not found.');
  return lumora;
}

function knownSession(context: RouteContext, id = context.params.id): SessionFixture {
  // Only plain digits reach the lookup: "12" is tried, while "abc", "-1" and "1.5" go straight to
  // the 404.
  const session = /^\d+$/.test(id) ? learning(context).session(id) : undefined;
  if (!session) throw apiError(404, 'Not found.');
  return session;
}

// --- Catalogue -------------------------------------------------------------------------------

function exploreList(context: RouteContext) {
  // Anyone may look; a token that is sent must still be a valid one.
  if (context.req.headers.authorization) requireAccount(context);
  return json(learning(context).exploreLayout(requestOrigin(context)));
}

function lumoraList(context: RouteContext) {
  const category = context.url.searchParams.get('category');
  const { catalogue } = learning(context);
  // A missing or empty `category` keeps the full list. A category that matches no record keeps
  // nothing, so the caller gets an empty page and not a 404.
  const inCategory = (lumora: LumoraFixture) => {
    if (!category) return true;
    const record = context.state.store.categories.find(
      (candidate) => String(candidate.id) === category || candidate.slug === category,
    );
    // A parent category also takes in the Lumoras of its subcategories. With id 3 and
    // subcategories [7, 8], asking for 3 returns Lumoras filed under 3, 7 or 8, while asking for 7
    // leaves out those filed under 3.
    return (
      record !== undefined &&
      (lumora.category === record.id || record.subcategories.includes(lumora.category))
    );
  };
  const origin = requestOrigin(context);
  return json(
    page(
      catalogue.lumoras
        .filter(inCategory)
        .map((lumora) => learning(context).listItem(lumora, origin)),
    ),
  );
}

function lumoraSummary(context: RouteContext) {
  return json(learning(context).summary(knownLumora(context), requestOrigin(context)));
}

function lumoraDetail(context: RouteContext) {
  // Checked before the slug is looked up, so a caller without an account gets the account error
  // even when the slug is unknown.
  requireAccount(context);
  return json(learning(context).detail(knownLumora(context), requestOrigin(context)));
}

function sessionList(context: RouteContext) {
  const origin = requestOrigin(context);
  return json(
    page(
      learning(context).catalogue.sessions.map((session) =>
        learning(context).sessionDetailRecord(session, origin),
      ),
    ),
  );
}

function getSession(context: RouteContext) {
  return json(learning(context).sessionDetailRecord(knownSession(context), requestOrigin(context)));
}

/** Numbers from 0 to 1, always the same for one name: what a drawn picture varies by. */
function nameDice(name: string): () => number {
  // The name is folded into one 32-bit number. `Math.imul` keeps the low 32 bits of each product
  // exactly; a plain `*` could pass the range where doubles hold whole numbers and lose those
  // bits.
  let seed = 2166136261;
  for (const character of name) seed = Math.imul(seed ^ character.charCodeAt(0), 16777619);
  return () => {
    seed = Math.imul(seed ^ (seed >>> 15), 2246822507);
    seed = Math.imul(seed ^ (seed >>> 13), 3266489909);
    // The mixed value is stored back into `seed`, so each call carries on from the last. `>>> 0`
    // reads the signed result as unsigned, and dividing by 2 to the 32nd keeps it below 1: a seed
    // of -1 becomes 4294967295 / 4294967296.
    return ((seed ^= seed >>> 16) >>> 0) / 4294967296;
  };
}

/**
 * A landscape drawn for a picture's name: a sky, a sun low or high, and three ranges of hills,
 * each name its own hues and shapes. Pictures carry no text, as the service's photos do not.
 */
function scenePicture(name: string): string {
  // The size suffix is dropped before seeding, so "dawn", "dawn-thumb" and "dawn-portrait" all
  // show the same landscape. Only one suffix at the very end is removed.
  const dice = nameDice(name.replace(/-(thumb|tiny|landscape|portrait)$/g, ''));
  const hue = Math.round(dice() * 360);
  // Turns the base hue round the colour circle and keeps it within 0 to 359: hue 300 with shift
  // 200 gives 860 % 360 = 140.
  const near = (shift: number) => (hue + shift + 360) % 360;
  // One range of hills: five points 200 apart across the 800 width, closed along the bottom edge.
  // SVG's y grows downwards, so `rise` is subtracted: `ridge(300, 120)` puts its points between y
  // 180 and 300. Each call uses five throws of the dice.
  const ridge = (base: number, rise: number) => {
    const points = [0, 1, 2, 3, 4].map((step) => {
      const x = step * 200;
      const y = Math.round(base - dice() * rise);
      return `${x},${y}`;
    });
    return `M0,450 L${points.join(' L')} L800,450 Z`;
  };
  const sun = { x: Math.round(120 + dice() * 560), y: Math.round(70 + dice() * 150) };
  // Order matters twice here. Later shapes cover earlier ones, so the hills go from the farthest
  // to the nearest and can hide a low sun. The placeholders also throw the dice from top to
  // bottom, after the hue and the sun's position, so an added or moved throw changes the pictures
  // that depend on later ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${near(200)}, 55%, 72%)"/>
      <stop offset="1" stop-color="hsl(${near(20)}, 70%, 86%)"/>
    </linearGradient>
  </defs>
  <rect width="800" height="450" fill="url(#sky)"/>
  <circle cx="${sun.x}" cy="${sun.y}" r="${Math.round(40 + dice() * 30)}" fill="hsl(${near(30)}, 90%, 88%)"/>
  <path d="${ridge(300, 120)}" fill="hsl(${near(140)}, 25%, 62%)"/>
  <path d="${ridge(360, 90)}" fill="hsl(${near(110)}, 35%, 46%)"/>
  <path d="${ridge(420, 60)}" fill="hsl(${near(90)}, 40%, 32%)"/>
</svg>
`;
}

function picture({ params }: RouteContext) {
  // The name is not looked up in the catalogue: 1 to 80 lower-case letters, digits or hyphens
  // followed by ".svg" will get a picture, and other names get a 404.
  const match = /^([a-z0-9-]{1,80})\.svg$/.exec(params.file);
  if (!match) throw apiError(404, 'Not found.');
  return file(scenePicture(match[1]), 'image/svg+xml');
}

// --- Library ---------------------------------------------------------------------------------

function userLibrary(context: RouteContext) {
  const { learner } = signedIn(context);
  return json(learning(context).libraryRecord(learner, requestOrigin(context)));
}

function libraryStatus(value: unknown): LibraryStatus {
  if (!isLibraryStatus(value)) {
    throw validationError({ status: `"${String(value)}" is not a valid choice.` });
  }
  return value;
}

/** Puts the slug at the end of its status's list and out of the others, never twice. */
function placeInList(learner: Learner, slug: string, status: LibraryStatus): void {
  // The slug is removed even from the list it is about to join, so placing it again moves it to
  // the end: [a, b, c] with `a` placed again becomes [b, c, a].
  for (const list of Object.values(learner.lists)) {
    const at = list.indexOf(slug);
    if (at >= 0) list.splice(at, 1);
  }
  learner.lists[status].push(slug);
}

function libraryEntryAdd(context: RouteContext) {
  const { learner } = signedIn(context);
  const body = bodyRecord(context.body);
  if (typeof body.lumora !== 'string' || body.lumora === '') {
    throw validationError({ lumora: 'This field is required.' });
  }
  const lumora = learning(context).lumora(body.lumora);
  if (!lumora) throw validationError({ lumora: `Object with slug=${body.lumora} does not exist.` });
  // A missing or null status means the wishlist. This is the last check, so a refused request
  // leaves the lists and entries as they were.
  const status = libraryStatus(body.status ?? 'wishlist');
  const stored = learner.entries.get(lumora.slug);
  placeInList(learner, lumora.slug, status);
  // Adding a Lumora that is already in the library keeps its id and creation time, but takes the
  // new status and makes it visible again. The reply is 201 in both cases.
  learner.entries.set(lumora.slug, {
    id: stored?.id ?? learning(context).newId(),
    status,
    visible: true,
    created: stored?.created ?? new Date().toISOString(),
  });
  const record = learning(context).libraryEntryRecord(learner, lumora.slug, requestOrigin(context));
  return json(record, 201);
}

function getLibraryEntry(context: RouteContext) {
  const { learner } = signedIn(context);
  const lumora = knownLumora(context);
  const record = learning(context).libraryEntryRecord(learner, lumora.slug, requestOrigin(context));
  // A known Lumora without a library record for this learner gets the same 404 as an unknown slug.
  if (!record) throw apiError(404, 'Not found.');
  return json(record);
}

function modifyLibraryEntry(context: RouteContext) {
  const { learner } = signedIn(context);
  const lumora = knownLumora(context);
  const stored = learner.entries.get(lumora.slug);
  if (!stored) throw apiError(404, 'Not found.');
  const body = bodyRecord(context.body);
  // Only an absent status keeps the stored one. An explicit null goes to the check, unlike in
  // `libraryEntryAdd`, where it means the default.
  const status = body.status === undefined ? stored.status : libraryStatus(body.status);
  if (body.visible !== undefined && typeof body.visible !== 'boolean') {
    throw validationError({ visible: 'Must be a valid boolean.' });
  }
  // Both fields have been checked by now, so a bad `visible` cannot leave a half-applied status.
  // The list and `stored.status` must change together. This runs even when only `visible` was
  // sent, which moves the slug to the end of its list.
  placeInList(learner, lumora.slug, status);
  stored.status = status;
  if (typeof body.visible === 'boolean') stored.visible = body.visible;
  return json(learning(context).libraryEntryRecord(learner, lumora.slug, requestOrigin(context)));
}

function librarySession(context: RouteContext) {
  const { learner } = signedIn(context);
  const body = bodyRecord(context.body);
  if (!Array.isArray(body.sessions) || body.sessions.length === 0) {
    throw validationError({ sessions: 'This list may not be empty.' });
  }
  // The ids are resolved in a first pass and written in a second, so one bad value refuses the
  // whole request: with [4, 999] and no session 999, session 4 is not added either. Ids must be
  // numbers; the string "4" is refused.
  const ids: number[] = [];
  for (const value of body.sessions) {
    const session = typeof value === 'number' ? learning(context).session(value) : undefined;
    if (!session)
      throw validationError({ sessions: `Invalid pk "${String(value)}" - object does not exist.` });
    ids.push(session.id);
  }
  for (const id of ids) {
    if (!learner.sessions.includes(id)) learner.sessions.push(id);
    // As the service does, a session joining the library starts the learner's relationship to it.
    const session = learning(context).session(id);
    // Progress that already exists is left alone, so adding a session again does not reset it. A
    // new one for a session of five steps starts at step 1 with 5 remaining.
    if (session && !learner.sessionProgress.has(id)) {
      learner.sessionProgress.set(id, {
        id: learning(context).newId(),
        session: id,
        status: 'in_progress',
        currentStep: 1,
        stepsRemaining: session.steps.length,
      });
    }
  }
  return json(learning(context).libraryRecord(learner, requestOrigin(context)), 201);
}

// --- Relationships ---------------------------------------------------------------------------

function getUserLumoraRelationships(context: RouteContext) {
  const { accountId, learner } = signedIn(context);
  const status = context.url.searchParams.get('status');
  const origin = requestOrigin(context);
  const store = learning(context);
  // Starts from the Lumoras the learner has progress on and drops slugs the catalogue does not
  // know. The status filter comes last because it compares the status of the finished record; one
  // that matches nothing gives an empty page.
  const records = [...learner.progress.keys()]
    .map((slug) => store.lumora(slug))
    .filter((lumora): lumora is LumoraFixture => lumora !== undefined)
    .map((lumora) => store.relationshipRecord(accountId, learner, lumora, origin))
    .filter((record) => !status || record.status === status);
  return json(page(records));
}

function userLumoraRelationship(context: RouteContext) {
  const { accountId, learner } = signedIn(context);
  const lumora = knownLumora(context);
  return json(
    learning(context).relationshipRecord(accountId, learner, lumora, requestOrigin(context)),
  );
}

function editUserLumoraRelationship(context: RouteContext) {
  const { accountId, learner } = signedIn(context);
  const lumora = knownLumora(context);
  const body = bodyRecord(context.body);
  const store = learning(context);
  if (body.start === undefined && body.increment === undefined) {
    throw validationError({ start: 'Send "start" or "increment".' });
  }
  if (body.start !== undefined && body.start !== true) {
    throw validationError({ start: 'Must be true.' });
  }
  if (body.increment !== undefined && body.increment !== 'lesson_step') {
    throw validationError({ increment: `"${String(body.increment)}" is not a valid choice.` });
  }
  // Both fields are checked before either acts. Starting comes first so that one request may send
  // both: the step is then counted on a Lumora that has just been started.
  if (body.start === true) store.start(learner, lumora);
  if (body.increment === 'lesson_step' && !store.incrementStep(learner, lumora)) {
    throw apiError(400, 'This Lumora has not been started.');
  }
  return json(store.relationshipRecord(accountId, learner, lumora, requestOrigin(context)));
}

function userSessions(context: RouteContext) {
  const { accountId, learner } = signedIn(context);
  const origin = requestOrigin(context);
  // A null record is left out, so `count` covers only the relationships that could be shown.
  const records = [...learner.sessionProgress.values()]
    .map((progress) => learning(context).sessionRelationshipRecord(accountId, progress, origin))
    .filter((record) => record !== null);
  return json(page(records));
}

/** A user-session relationship by its own id, as the player passes it. */
function ownSessionProgress(context: RouteContext, learner: Learner) {
  // The map is keyed by session id, not by the relationship's own id, hence the scan. A
  // non-numeric id becomes NaN, which equals nothing and ends in the 404, as does an id belonging
  // to another learner.
  const id = Number(context.params.id);
  for (const progress of learner.sessionProgress.values()) if (progress.id === id) return progress;
  throw apiError(404, 'Not found.');
}

function getUserSessionRelationship(context: RouteContext) {
  const { accountId, learner } = signedIn(context);
  const progress = ownSessionProgress(context, learner);
  return json(
    learning(context).sessionRelationshipRecord(accountId, progress, requestOrigin(context)),
  );
}

function editUserSessionRelationship(context: RouteContext) {
  const { accountId, learner } = signedIn(context);
  const progress = ownSessionProgress(context, learner);
  const body = bodyRecord(context.body);
  // Reads an optional whole number from the body. An absent field gives undefined, which leaves
  // the stored value alone; "3", 2.5, null or a number below the minimum is refused under the
  // field's own name.
  const count = (field: string, minimum: number) => {
    const value = body[field];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < minimum) {
      throw validationError({ [field]: 'A valid integer is required.' });
    }
    return value;
  };
  const currentStep = count('current_step', 1);
  const stepsRemaining = count('steps_remaining', 0);
  if (currentStep !== undefined) progress.currentStep = currentStep;
  if (stepsRemaining !== undefined) progress.stepsRemaining = stepsRemaining;
  // Read before the status is overwritten, because the credit depends on the change. Going from 1
  // step remaining to 0 earns XP; sending 0 again straight after finds the session already
  // complete and earns none.
  const wasComplete = progress.status === 'complete';
  // The status follows from the steps remaining and is not read from the body.
  progress.status = progress.stepsRemaining === 0 ? 'complete' : 'in_progress';
  // A taster finished for the first time earns its XP in the running week, as a lesson does.
  if (progress.status === 'complete' && !wasComplete) creditXp(learner, new Date());
  return json(
    learning(context).sessionRelationshipRecord(accountId, progress, requestOrigin(context)),
  );
}

/**
 * Paths are relative to the prefix. A GET and a PATCH on one path share a name and differ by
 * method and handler. The table does not say which routes need an account: each handler checks
 * that itself, and a new one must do the same.
 */
export const catalogueRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'exploreList', method: 'GET', path: 'explore/', handler: exploreList },
    { name: 'lumoraList', method: 'GET', path: 'lumoras/', handler: lumoraList },
    { name: 'lumoraSummary', method: 'GET', path: 'lumora/:slug/', handler: lumoraSummary },
    { name: 'lumoraDetail', method: 'GET', path: 'lumora/:slug/detail/', handler: lumoraDetail },
    { name: 'userLibrary', method: 'GET', path: 'userProfile/library/', handler: userLibrary },
    {
      name: 'libraryEntryAdd',
      method: 'POST',
      path: 'userProfile/libraryEntry/',
      handler: libraryEntryAdd,
    },
    {
      name: 'libraryEntry',
      method: 'GET',
      path: 'userProfile/libraryEntry/:slug/',
      handler: getLibraryEntry,
    },
    {
      name: 'libraryEntry',
      method: 'PATCH',
      path: 'userProfile/libraryEntry/:slug/',
      handler: modifyLibraryEntry,
    },
    {
      name: 'librarySession',
      method: 'POST',
      path: 'userProfile/librarySession/',
      handler: librarySession,
    },
    {
      name: 'getUserLumoraRelationships',
      method: 'GET',
      path: 'userProfile/lumoraRelationships/',
      handler: getUserLumoraRelationships,
    },
    {
      name: 'userLumoraRelationship',
      method: 'GET',
      path: 'userProfile/lumoraRelationship/:slug/',
      handler: userLumoraRelationship,
    },
    {
      name: 'userLumoraRelationship',
      method: 'PATCH',
      path: 'userProfile/lumoraRelationship/:slug/',
      handler: editUserLumoraRelationship,
    },
    { name: 'sessionList', method: 'GET', path: 'sessions/', handler: sessionList },
    { name: 'getSession', method: 'GET', path: 'sessions/:id/', handler: getSession },
    { name: 'userSessions', method: 'GET', path: 'userSession/', handler: userSessions },
    {
      name: 'userSessionRetrieveUpdate',
      method: 'GET',
      path: 'userSession/:id/',
      handler: getUserSessionRelationship,
    },
    {
      name: 'userSessionRetrieveUpdate',
      method: 'PATCH',
      path: 'userSession/:id/',
      handler: editUserSessionRelationship,
    },
  ],
};

/** The catalogue's pictures (Lumora covers, lessons, creators, campaigns), drawn here. */
export const catalogueMediaRoutes: RouteFamily = {
  prefix: '/media/catalogue/',
  routes: [{ name: 'cataloguePicture', method: 'GET', path: ':file', handler: picture }],
};
