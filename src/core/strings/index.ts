/* Every text shown to users, exactly as the product writes it, one module per area. Never split a sentence. */
export * from './common';
export * from './home';
export * from './auth';
export * from './tips';
export * from './payment';
export * from './wallet';
export * from './feed';
export * from './videos';
export * from './notifications';
export * from './links';
export * from './bets';
export * from './articles';
export * from './live';
export * from './groups';
export * from './groupChat';
export * from './groupComposer';
export * from './groupMedia';
