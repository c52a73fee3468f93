import { createPlaceholder } from '../shell/Placeholder';

// Not built yet: shows its route name.
export const WinHistory = createPlaceholder('Winnings', { bottomBar: true });
