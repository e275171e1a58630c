/** Who this build is: the registry name, the name users see, and the release it ships as. */
export const AppIdentity = {
  name: 'Lumora',
  displayName: 'Lumora',
  release: '3.12.10',
  dist: '148',
  otaLabel: null as string | null,
} as const;
