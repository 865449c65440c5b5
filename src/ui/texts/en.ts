// The English texts of the ui room (shared widgets, and the words of dates and times every room
// uses), under keys named by what they say. English is the source of every key; ml.ts beside
// this file holds the same keys in Malayalam.
export const uiEn = {
  today: 'Today',
  yesterday: 'Yesterday',
  unknownTime: 'Unknown',
  momentsAgo: 'moments ago',
  minutesAgo_one: '{{count}} minute ago',
  minutesAgo_other: '{{count}} minutes ago',
  hoursAgo_one: '{{count}} hour ago',
  hoursAgo_other: '{{count}} hours ago',
  daysAgo_one: '{{count}} day ago',
  daysAgo_other: '{{count}} days ago',
  am: 'AM',
  pm: 'PM',
  january: 'Jan',
  february: 'Feb',
  march: 'Mar',
  april: 'Apr',
  may: 'May',
  june: 'Jun',
  july: 'Jul',
  august: 'Aug',
  september: 'Sep',
  october: 'Oct',
  november: 'Nov',
  december: 'Dec',
} as const;
