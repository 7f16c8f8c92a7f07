// The quest-atlas page parts, importable from one place.
export { QuestBadge, type QuestBadgeProps } from './quest_badge';
export { QuestEmptyState, type QuestEmptyStateProps } from './quest_empty_state';
export { QuestErrorState, type QuestErrorStateProps } from './quest_error_state';
export { QuestLoading } from './quest_loading';
export { QuestPageHeader, type QuestPageHeaderProps } from './quest_page_header';
export { clampProgress, QuestProgressBar, type QuestProgressBarProps } from './quest_progress_bar';
export { QuestSectionTitle, type QuestSectionTitleProps } from './quest_section_title';
export { QuestStatTile, type QuestStatTileProps } from './quest_stat_tile';
export { QuestSurface, type QuestSurfaceProps } from './quest_surface';
