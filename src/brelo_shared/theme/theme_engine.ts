import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A registered but empty theme state object: it exists so the registry's theme slot has an owner. */
export class ThemeEngine extends ChangeNotifier {}
