// Every screen a view opens by name, from the tables of this folder: handed to the navigator at
// start-up.
import { bankAccountRoutes } from './bank_account_routes.tsx';
import { itemRoutes } from './item_routes.tsx';
import type { ScreenRoutes } from './navigator.ts';
import { projectRoutes } from './project_routes.tsx';

export const screenRoutes: ScreenRoutes = { ...projectRoutes, ...itemRoutes, ...bankAccountRoutes };
