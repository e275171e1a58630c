// The web build has no gesture handler to set up (see GestureRoot.tsx).
export {};
