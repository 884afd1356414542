/*
 * Joins the German texts into one catalogue; its keys must match the namespaces that i18n.ts
 * lists.
 */
import { common } from './common';
import { shell } from './shell';
import { sync } from './sync';
import { dashboard } from './dashboard';
import { history } from './history';
import { log } from './log';
import { profile } from './profile';
import { reminders } from './reminders';

export const catalogue = { common, shell, dashboard, history, log, profile, reminders, sync };
