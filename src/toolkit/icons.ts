// The glyph table. Names are the Material icon names with their style suffix: `_rounded` takes the
// rounded/ file, `_outlined` and no suffix the outlined/ one. Material Icons names that Material Symbols
// spells differently map to the Symbols file (error_outline_rounded is rounded/error.svg), and a Material Icons
// glyph that is filled takes the Symbols file's `-fill` form (person is outlined/person-fill.svg, person_outline
// outlined/person.svg). To add a glyph, add its import line and its entry.

import brightness6 from '@material-symbols/svg-400/outlined/brightness_6.svg?raw';
import cancelOutlined from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import checkroomOutlined from '@material-symbols/svg-400/outlined/checkroom.svg?raw';
import checkroom from '@material-symbols/svg-400/outlined/checkroom-fill.svg?raw';
import dashboardOutlined from '@material-symbols/svg-400/outlined/dashboard.svg?raw';
import familyRestroom from '@material-symbols/svg-400/outlined/family_restroom-fill.svg?raw';
import homeWorkOutlined from '@material-symbols/svg-400/outlined/home_work.svg?raw';
import infoOutline from '@material-symbols/svg-400/outlined/info.svg?raw';
import lockOutline from '@material-symbols/svg-400/outlined/lock.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock-fill.svg?raw';
import email from '@material-symbols/svg-400/outlined/mail-fill.svg?raw';
import notificationsOutlined from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import personOutline from '@material-symbols/svg-400/outlined/person.svg?raw';
import person from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import schoolOutlined from '@material-symbols/svg-400/outlined/school.svg?raw';
import settingsOutlined from '@material-symbols/svg-400/outlined/settings.svg?raw';
import shoppingBagOutlined from '@material-symbols/svg-400/outlined/shopping_bag.svg?raw';
import sportsEsportsOutlined from '@material-symbols/svg-400/outlined/sports_esports.svg?raw';
import star from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import timeline from '@material-symbols/svg-400/outlined/timeline.svg?raw';
import emojiEvents from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility-fill.svg?raw';
import acUnitRounded from '@material-symbols/svg-400/rounded/ac_unit.svg?raw';
import accessibilityNewRounded from '@material-symbols/svg-400/rounded/accessibility_new.svg?raw';
import addRounded from '@material-symbols/svg-400/rounded/add.svg?raw';
import alarmRounded from '@material-symbols/svg-400/rounded/alarm.svg?raw';
import animationRounded from '@material-symbols/svg-400/rounded/animation.svg?raw';
import arrowBackRounded from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowBackIosNewRounded from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?raw';
import arrowForwardRounded from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import assignmentRounded from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import backpackRounded from '@material-symbols/svg-400/rounded/backpack.svg?raw';
import bedtimeRounded from '@material-symbols/svg-400/rounded/bedtime-fill.svg?raw';
import boltRounded from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import brokenImageRounded from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import bugReportRounded from '@material-symbols/svg-400/rounded/bug_report.svg?raw';
import calculateRounded from '@material-symbols/svg-400/rounded/calculate.svg?raw';
import calendarMonthRounded from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import cancelRounded from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import celebrationRounded from '@material-symbols/svg-400/rounded/celebration.svg?raw';
import checkRounded from '@material-symbols/svg-400/rounded/check.svg?raw';
import checkCircleRounded from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import checklistRounded from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import checkroomRounded from '@material-symbols/svg-400/rounded/checkroom.svg?raw';
import chevronRightRounded from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import cleaningServicesRounded from '@material-symbols/svg-400/rounded/cleaning_services.svg?raw';
import closeRounded from '@material-symbols/svg-400/rounded/close.svg?raw';
import cloudOffRounded from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import contentCutRounded from '@material-symbols/svg-400/rounded/content_cut.svg?raw';
import dashboardRounded from '@material-symbols/svg-400/rounded/dashboard.svg?raw';
import dateRangeRounded from '@material-symbols/svg-400/rounded/date_range.svg?raw';
import diamondRounded from '@material-symbols/svg-400/rounded/diamond.svg?raw';
import directionsRunRounded from '@material-symbols/svg-400/rounded/directions_run.svg?raw';
import directionsWalkRounded from '@material-symbols/svg-400/rounded/directions_walk.svg?raw';
import editRounded from '@material-symbols/svg-400/rounded/edit.svg?raw';
import editNoteRounded from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import energySavingsLeafRounded from '@material-symbols/svg-400/rounded/energy_savings_leaf.svg?raw';
import errorOutlineRounded from '@material-symbols/svg-400/rounded/error.svg?raw';
import exploreRounded from '@material-symbols/svg-400/rounded/explore.svg?raw';
import extensionRounded from '@material-symbols/svg-400/rounded/extension.svg?raw';
import faceRetouchingNaturalRounded from '@material-symbols/svg-400/rounded/face.svg?raw';
import face4Rounded from '@material-symbols/svg-400/rounded/face_4.svg?raw';
import face6Rounded from '@material-symbols/svg-400/rounded/face_6.svg?raw';
import favoriteRounded from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import femaleRounded from '@material-symbols/svg-400/rounded/female.svg?raw';
import filterFramesRounded from '@material-symbols/svg-400/rounded/filter_frames.svg?raw';
import filterListRounded from '@material-symbols/svg-400/rounded/filter_list.svg?raw';
import fitnessCenterRounded from '@material-symbols/svg-400/rounded/fitness_center.svg?raw';
import flagRounded from '@material-symbols/svg-400/rounded/flag.svg?raw';
import flashOnRounded from '@material-symbols/svg-400/rounded/flash_on.svg?raw';
import flipRounded from '@material-symbols/svg-400/rounded/flip.svg?raw';
import formatPaintRounded from '@material-symbols/svg-400/rounded/format_paint.svg?raw';
import gridOnRounded from '@material-symbols/svg-400/rounded/grid_on.svg?raw';
import gridViewRounded from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import helpCenterRounded from '@material-symbols/svg-400/rounded/help_center.svg?raw';
import historyRounded from '@material-symbols/svg-400/rounded/history.svg?raw';
import homeRounded from '@material-symbols/svg-400/rounded/home.svg?raw';
import hourglassEmptyRounded from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import hourglassTopRounded from '@material-symbols/svg-400/rounded/hourglass_top.svg?raw';
import houseRounded from '@material-symbols/svg-400/rounded/house.svg?raw';
import infoOutlineRounded from '@material-symbols/svg-400/rounded/info.svg?raw';
import infoRounded from '@material-symbols/svg-400/rounded/info.svg?raw';
import inventory2Rounded from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import keyRounded from '@material-symbols/svg-400/rounded/key.svg?raw';
import languageRounded from '@material-symbols/svg-400/rounded/language.svg?raw';
import lightbulbRounded from '@material-symbols/svg-400/rounded/lightbulb.svg?raw';
import localFireDepartmentRounded from '@material-symbols/svg-400/rounded/local_fire_department.svg?raw';
import lockRounded from '@material-symbols/svg-400/rounded/lock.svg?raw';
import lockResetRounded from '@material-symbols/svg-400/rounded/lock_reset.svg?raw';
import loginRounded from '@material-symbols/svg-400/rounded/login.svg?raw';
import logoutRounded from '@material-symbols/svg-400/rounded/logout.svg?raw';
import emailRounded from '@material-symbols/svg-400/rounded/mail.svg?raw';
import maleRounded from '@material-symbols/svg-400/rounded/male.svg?raw';
import mapRounded from '@material-symbols/svg-400/rounded/map.svg?raw';
import menuBookRounded from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import militaryTechRounded from '@material-symbols/svg-400/rounded/military_tech.svg?raw';
import systemUpdateRounded from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import emojiEmotionsRounded from '@material-symbols/svg-400/rounded/mood.svg?raw';
import keyboardControlRounded from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';
import musicNoteRounded from '@material-symbols/svg-400/rounded/music_note.svg?raw';
import nearMeRounded from '@material-symbols/svg-400/rounded/near_me.svg?raw';
import nightlightRound from '@material-symbols/svg-400/rounded/nightlight.svg?raw';
import notificationsRounded from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import notificationsNoneRounded from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import notificationsActiveRounded from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import monetizationOnRounded from '@material-symbols/svg-400/rounded/paid.svg?raw';
import paletteRounded from '@material-symbols/svg-400/rounded/palette.svg?raw';
import panToolRounded from '@material-symbols/svg-400/rounded/pan_tool.svg?raw';
import pendingActionsRounded from '@material-symbols/svg-400/rounded/pending_actions.svg?raw';
import personRounded from '@material-symbols/svg-400/rounded/person.svg?raw';
import petsRounded from '@material-symbols/svg-400/rounded/pets.svg?raw';
import cameraAltRounded from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import photoLibraryRounded from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import pinRounded from '@material-symbols/svg-400/rounded/pin.svg?raw';
import playArrowRounded from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import priorityHighRounded from '@material-symbols/svg-400/rounded/priority_high.svg?raw';
import psychologyRounded from '@material-symbols/svg-400/rounded/psychology.svg?raw';
import publicRounded from '@material-symbols/svg-400/rounded/public.svg?raw';
import publicOffRounded from '@material-symbols/svg-400/rounded/public_off.svg?raw';
import insightsRounded from '@material-symbols/svg-400/rounded/query_stats.svg?raw';
import questionMarkRounded from '@material-symbols/svg-400/rounded/question_mark.svg?raw';
import radioButtonUncheckedRounded from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import rateReviewRounded from '@material-symbols/svg-400/rounded/rate_review.svg?raw';
import receiptLongRounded from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import cardGiftcardRounded from '@material-symbols/svg-400/rounded/redeem.svg?raw';
import redeemRounded from '@material-symbols/svg-400/rounded/redeem.svg?raw';
import refreshRounded from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import restaurantRounded from '@material-symbols/svg-400/rounded/restaurant.svg?raw';
import rocketLaunchRounded from '@material-symbols/svg-400/rounded/rocket_launch.svg?raw';
import routeRounded from '@material-symbols/svg-400/rounded/route.svg?raw';
import scheduleRounded from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import schoolRounded from '@material-symbols/svg-400/rounded/school.svg?raw';
import scienceRounded from '@material-symbols/svg-400/rounded/science.svg?raw';
import searchRounded from '@material-symbols/svg-400/rounded/search.svg?raw';
import searchOffRounded from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import securityRounded from '@material-symbols/svg-400/rounded/security.svg?raw';
import selfImprovementRounded from '@material-symbols/svg-400/rounded/self_improvement.svg?raw';
import sellRounded from '@material-symbols/svg-400/rounded/sell.svg?raw';
import sendRounded from '@material-symbols/svg-400/rounded/send.svg?raw';
import sentimentSatisfiedRounded from '@material-symbols/svg-400/rounded/sentiment_satisfied.svg?raw';
import settingsRounded from '@material-symbols/svg-400/rounded/settings.svg?raw';
import shieldRounded from '@material-symbols/svg-400/rounded/shield.svg?raw';
import shoppingBagRounded from '@material-symbols/svg-400/rounded/shopping_bag.svg?raw';
import shoppingCartRounded from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';
import signpostRounded from '@material-symbols/svg-400/rounded/signpost.svg?raw';
import smartToyRounded from '@material-symbols/svg-400/rounded/smart_toy.svg?raw';
import sortRounded from '@material-symbols/svg-400/rounded/sort.svg?raw';
import sportsEsportsRounded from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import gamesRounded from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import starRounded from '@material-symbols/svg-400/rounded/star.svg?raw';
import autoAwesomeRounded from '@material-symbols/svg-400/rounded/star_shine.svg?raw';
import starsRounded from '@material-symbols/svg-400/rounded/stars.svg?raw';
import storefrontRounded from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import swapHorizRounded from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import syncRounded from '@material-symbols/svg-400/rounded/sync.svg?raw';
import systemUpdateAltRounded from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import tagRounded from '@material-symbols/svg-400/rounded/tag.svg?raw';
import taskAltRounded from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import timerRounded from '@material-symbols/svg-400/rounded/timer.svg?raw';
import calendarTodayRounded from '@material-symbols/svg-400/rounded/today.svg?raw';
import touchAppRounded from '@material-symbols/svg-400/rounded/touch_app.svg?raw';
import trendingUpRounded from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import emojiEventsRounded from '@material-symbols/svg-400/rounded/trophy.svg?raw';
import emojiEventsFilled from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import tuneRounded from '@material-symbols/svg-400/rounded/tune.svg?raw';
import updateRounded from '@material-symbols/svg-400/rounded/update.svg?raw';
import verifiedRounded from '@material-symbols/svg-400/rounded/verified.svg?raw';
import visibilityRounded from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import visibilityOffRounded from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import volunteerActivismRounded from '@material-symbols/svg-400/rounded/volunteer_activism.svg?raw';
import nowWallpaperRounded from '@material-symbols/svg-400/rounded/wallpaper.svg?raw';
import warningRounded from '@material-symbols/svg-400/rounded/warning.svg?raw';
import watchRounded from '@material-symbols/svg-400/rounded/watch.svg?raw';
import waterDropRounded from '@material-symbols/svg-400/rounded/water_drop.svg?raw';
import wbSunnyRounded from '@material-symbols/svg-400/rounded/wb_sunny.svg?raw';

/**
 * Maps icon names to the raw SVG text of their files; the icon component pulls the path data out
 * of that text when a name is first drawn. Several names share a drawing: person_outline_rounded
 * and person_rounded use the same import, and info_outline_rounded and info_rounded import the
 * same file. The suffix is not a full guide to the file: emoji_events_filled comes from the
 * rounded folder, and bedtime_rounded and favorite_rounded take filled forms. `satisfies` checks
 * that the values are strings while keeping the exact keys; annotating the constant as a Record
 * would widen them to string.
 */
export const glyphs = {
  ac_unit_rounded: acUnitRounded,
  accessibility_new_rounded: accessibilityNewRounded,
  add_rounded: addRounded,
  alarm_rounded: alarmRounded,
  animation_rounded: animationRounded,
  arrow_back_ios_new_rounded: arrowBackIosNewRounded,
  arrow_back_rounded: arrowBackRounded,
  arrow_forward_rounded: arrowForwardRounded,
  assignment_rounded: assignmentRounded,
  auto_awesome_rounded: autoAwesomeRounded,
  backpack_rounded: backpackRounded,
  bedtime_rounded: bedtimeRounded,
  bolt_rounded: boltRounded,
  brightness_6: brightness6,
  broken_image_rounded: brokenImageRounded,
  bug_report_rounded: bugReportRounded,
  calculate_rounded: calculateRounded,
  calendar_month_rounded: calendarMonthRounded,
  calendar_today_rounded: calendarTodayRounded,
  camera_alt_rounded: cameraAltRounded,
  cancel_outlined: cancelOutlined,
  cancel_rounded: cancelRounded,
  card_giftcard_rounded: cardGiftcardRounded,
  celebration_rounded: celebrationRounded,
  check: check,
  check_circle_rounded: checkCircleRounded,
  check_rounded: checkRounded,
  checklist_rounded: checklistRounded,
  checkroom: checkroom,
  checkroom_outlined: checkroomOutlined,
  checkroom_rounded: checkroomRounded,
  chevron_right_rounded: chevronRightRounded,
  cleaning_services_rounded: cleaningServicesRounded,
  close_rounded: closeRounded,
  cloud_off_rounded: cloudOffRounded,
  content_cut_rounded: contentCutRounded,
  dashboard_outlined: dashboardOutlined,
  dashboard_rounded: dashboardRounded,
  date_range_rounded: dateRangeRounded,
  diamond_rounded: diamondRounded,
  directions_run_rounded: directionsRunRounded,
  directions_walk_rounded: directionsWalkRounded,
  edit_note_rounded: editNoteRounded,
  edit_rounded: editRounded,
  email: email,
  email_rounded: emailRounded,
  emoji_emotions_rounded: emojiEmotionsRounded,
  emoji_events: emojiEvents,
  emoji_events_filled: emojiEventsFilled,
  emoji_events_rounded: emojiEventsRounded,
  energy_savings_leaf_rounded: energySavingsLeafRounded,
  error_outline_rounded: errorOutlineRounded,
  explore_rounded: exploreRounded,
  extension_rounded: extensionRounded,
  face_4_rounded: face4Rounded,
  face_6_rounded: face6Rounded,
  face_retouching_natural_rounded: faceRetouchingNaturalRounded,
  family_restroom: familyRestroom,
  favorite_rounded: favoriteRounded,
  female_rounded: femaleRounded,
  filter_frames_rounded: filterFramesRounded,
  filter_list_rounded: filterListRounded,
  fitness_center_rounded: fitnessCenterRounded,
  flag_rounded: flagRounded,
  flash_on_rounded: flashOnRounded,
  flip_rounded: flipRounded,
  format_paint_rounded: formatPaintRounded,
  games_rounded: gamesRounded,
  grid_on_rounded: gridOnRounded,
  grid_view_rounded: gridViewRounded,
  help_center_rounded: helpCenterRounded,
  history_rounded: historyRounded,
  home_rounded: homeRounded,
  home_work_outlined: homeWorkOutlined,
  hourglass_empty_rounded: hourglassEmptyRounded,
  hourglass_top_rounded: hourglassTopRounded,
  house_rounded: houseRounded,
  info_outline: infoOutline,
  info_outline_rounded: infoOutlineRounded,
  info_rounded: infoRounded,
  insights_rounded: insightsRounded,
  inventory_2_rounded: inventory2Rounded,
  key_rounded: keyRounded,
  keyboard_control_rounded: keyboardControlRounded,
  language_rounded: languageRounded,
  lightbulb_rounded: lightbulbRounded,
  local_fire_department_rounded: localFireDepartmentRounded,
  lock: lock,
  lock_outline: lockOutline,
  lock_reset_rounded: lockResetRounded,
  lock_rounded: lockRounded,
  login_rounded: loginRounded,
  logout_rounded: logoutRounded,
  male_rounded: maleRounded,
  map_rounded: mapRounded,
  menu_book_rounded: menuBookRounded,
  military_tech_rounded: militaryTechRounded,
  monetization_on_rounded: monetizationOnRounded,
  music_note_rounded: musicNoteRounded,
  near_me_rounded: nearMeRounded,
  nightlight_round: nightlightRound,
  notifications_active_rounded: notificationsActiveRounded,
  notifications_none_rounded: notificationsNoneRounded,
  notifications_outlined: notificationsOutlined,
  notifications_rounded: notificationsRounded,
  now_wallpaper_rounded: nowWallpaperRounded,
  palette_rounded: paletteRounded,
  pan_tool_rounded: panToolRounded,
  pending_actions_rounded: pendingActionsRounded,
  person: person,
  person_outline: personOutline,
  person_outline_rounded: personRounded,
  person_rounded: personRounded,
  pets_rounded: petsRounded,
  photo_library_rounded: photoLibraryRounded,
  pin_rounded: pinRounded,
  play_arrow_rounded: playArrowRounded,
  priority_high_rounded: priorityHighRounded,
  psychology_rounded: psychologyRounded,
  public_off_rounded: publicOffRounded,
  public_rounded: publicRounded,
  question_mark_rounded: questionMarkRounded,
  radio_button_unchecked_rounded: radioButtonUncheckedRounded,
  rate_review_rounded: rateReviewRounded,
  receipt_long_rounded: receiptLongRounded,
  redeem_rounded: redeemRounded,
  refresh_rounded: refreshRounded,
  restaurant_rounded: restaurantRounded,
  rocket_launch_rounded: rocketLaunchRounded,
  route_rounded: routeRounded,
  schedule_rounded: scheduleRounded,
  school_outlined: schoolOutlined,
  school_rounded: schoolRounded,
  science_rounded: scienceRounded,
  search_off_rounded: searchOffRounded,
  search_rounded: searchRounded,
  security_rounded: securityRounded,
  self_improvement_rounded: selfImprovementRounded,
  sell_rounded: sellRounded,
  send_rounded: sendRounded,
  sentiment_satisfied_rounded: sentimentSatisfiedRounded,
  settings_outlined: settingsOutlined,
  settings_rounded: settingsRounded,
  shield_rounded: shieldRounded,
  shopping_bag_outlined: shoppingBagOutlined,
  shopping_bag_rounded: shoppingBagRounded,
  shopping_cart_rounded: shoppingCartRounded,
  signpost_rounded: signpostRounded,
  smart_toy_rounded: smartToyRounded,
  sort_rounded: sortRounded,
  sports_esports_outlined: sportsEsportsOutlined,
  sports_esports_rounded: sportsEsportsRounded,
  star: star,
  star_rounded: starRounded,
  stars_rounded: starsRounded,
  storefront_rounded: storefrontRounded,
  swap_horiz_rounded: swapHorizRounded,
  sync_rounded: syncRounded,
  system_update_alt_rounded: systemUpdateAltRounded,
  system_update_rounded: systemUpdateRounded,
  tag_rounded: tagRounded,
  task_alt_rounded: taskAltRounded,
  timeline: timeline,
  timer_rounded: timerRounded,
  touch_app_rounded: touchAppRounded,
  trending_up_rounded: trendingUpRounded,
  tune_rounded: tuneRounded,
  update_rounded: updateRounded,
  verified_rounded: verifiedRounded,
  visibility: visibility,
  visibility_off: visibilityOff,
  visibility_off_rounded: visibilityOffRounded,
  visibility_rounded: visibilityRounded,
  volunteer_activism_rounded: volunteerActivismRounded,
  warning_rounded: warningRounded,
  watch_rounded: watchRounded,
  water_drop_rounded: waterDropRounded,
  wb_sunny_rounded: wbSunnyRounded,
} as const satisfies Record<string, string>;

/**
 * The union of the table's keys, so adding or removing an entry updates it without a second list.
 * The icon component imports it with `import type`, which is erased when compiled; an ordinary
 * import of `glyphs` there would tie the whole table to the component and defeat its separate
 * loading. The component's `name` property also accepts other strings, so this union offers
 * completion there but does not reject a misspelt or removed name: such a name compiles, draws an
 * empty box and is reported by a warning in development.
 */
export type GlyphName = keyof typeof glyphs;
