/*
 * Starts the host with settings read from app.json and the address's query.
 */
import { missingPage, pages } from 'virtual:page-manifest';
import app from '../../../app.json';
import { startHost } from './host.ts';
import { readHostSettings } from './settings.ts';

void startHost({ settings: readHostSettings(location.search, app), pages, missingPage });
