/** Team crest on the public image service the app already loads logos from. */
export const teamLogo = (team: number): string => `https://media.api-sports.io/football/teams/${team}.png`;
