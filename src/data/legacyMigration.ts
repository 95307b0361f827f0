// Placeholder until the legacy favourites migration lands.
export async function migrateFavouritesOnce(): Promise<void> {}
