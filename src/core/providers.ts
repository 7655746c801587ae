import { container } from './container';

// Long-lived providers: each lives as long as the application.
export const apiProvider = () => container().api;
export const authRepoProvider = () => container().authRepo;
export const accountsRepoProvider = () => container().accountsRepo;
export const authProvider = () => container().auth;
export const queryClientProvider = () => container().queryClient;
export const tipsRepoProvider = () => container().tipsRepo;
export const videosRepoProvider = () => container().videosRepo;
export const articlesRepoProvider = () => container().articlesRepo;
export const liveRepoProvider = () => container().liveRepo;
export const paymentRepoProvider = () => container().paymentRepo;
export const groupsRepoProvider = () => container().groupsRepo;
export const usersRepoProvider = () => container().usersRepo;
