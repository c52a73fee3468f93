import { createPlaceholder } from '../shell/Placeholder';

// Not built yet: shows its route name.
export const JodiChart = createPlaceholder('JodiChart');
