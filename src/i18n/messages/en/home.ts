// The home screen's texts: its app bar, header, cards and rows, the offline banner and the views
// shown in place of the list. Prices go in already written ("₹40"); counts and ages as numbers.
export const home = {
  'home.appBar.strapLine': 'Know Local Prices Before You Buy',
  'home.appBar.contact': 'Contact',
  'home.appBar.privacy': 'Privacy',
  'home.appBar.terms': 'Terms',
  'home.appBar.back': 'Back',

  'home.header.title': "Today's prices",
  'home.header.badge': 'Now in Jamshedpur',
  'home.header.intro': 'See what people in your area paid — today. No guessing. No overpaying.',
  'home.header.selectArea': 'Select area (or use location to set yours)',
  'home.header.useLocation': 'Use my location',
  'home.header.refresh': 'Refresh prices',
  'home.header.submitPrices': 'Submit Prices — Help Your Community',
  'home.area.all': 'All areas',
  'home.area.selected': 'Area: {area}',

  'home.loading': 'Loading prices',
  'home.loadError.title': 'Could not load prices',
  'home.loadError.retry': 'Retry',

  // Over the list kept from earlier today, while today's prices load.
  'home.updating': 'Updating prices…',

  'home.offline.pull': 'Showing cached prices (offline). Pull to refresh when back online.',
  'home.offline.pullWithAge': 'Showing cached prices (offline). Cached {age}. Pull to refresh when back online.',
  'home.offline.refresh': 'Showing cached prices (offline). Refresh when back online.',
  'home.offline.refreshWithAge': 'Showing cached prices (offline). Cached {age}. Refresh when back online.',
  'home.cachedAge.justNow': 'just now',
  'home.cachedAge.minutes': '{minutes, plural, one {#m ago} other {#m ago}}',
  'home.cachedAge.hours': '{hours, plural, one {#h ago} other {#h ago}}',
  'home.cachedAge.days': '{days, plural, one {#d ago} other {#d ago}}',

  'home.empty.title': 'No prices reported yet for this area.',
  'home.empty.hint': 'Be the first to submit! Tap "Submit Prices" above or use "Submit price" on any item once we have data.',

  'home.card.shareTooltip': 'Share these prices',
  'home.card.shareLabel': 'Share prices in {area}',
  // Over the rows of items people typed in, which follow the catalogue's own.
  'home.card.addedByPeople': 'Added by people',
  // {users} is the count below: a row reads "reported by 2 users".
  'home.row.reportCount': '{count, plural, one {# user} other {# users}}',
  'home.row.reportedBy': 'reported by {users}',
  'home.row.pricePerUnit': '{price} per {unit}',
  // A price of one piece (the catalogue's unit "each"): "₹7 each", never "₹7 per each".
  'home.row.priceEach': '{price} each',
  // What a screen reader says for a row: its texts in the order shown.
  'home.row.spoken': '{item}, {price}, {reportedBy}',
  'home.row.spokenWithChange': '{item}, {price}, {reportedBy}, {change}',
  'home.row.spokenWithWeek': '{item}, {price}, {reportedBy}, {week}',
  'home.row.spokenWithChangeAndWeek': '{item}, {price}, {reportedBy}, {change}, {week}',
  'home.row.submit': 'Submit price',
  'home.row.submitFor': 'Submit price for {item}',
  'home.change.up': '▲ {amount} since yesterday',
  'home.change.down': '▼ {amount} since yesterday',
  'home.change.upSpoken': 'up {amount} since yesterday',
  'home.change.downSpoken': 'down {amount} since yesterday',
  'home.change.same': 'Same as yesterday',
  // The lowest and highest of the row's daily averages over the seven days before today.
  'home.week.range': 'Past week: {low}–{high}',
  'home.week.single': 'Past week: {price}',
  'home.week.rangeSpoken': 'Past week: lowest {low}, highest {high}',
  'home.week.singleSpoken': 'Past week: lowest and highest {price}',

  'home.share.heading': 'Prices in {area} on {date}:',
  'home.share.headingWithCity': 'Prices in {area}, {city} on {date}:',
  'home.share.line': '{item}: {price} per {unit} (reported by {users})',
  'home.share.lineEach': '{item}: {price} each (reported by {users})',
  'home.share.addedByPeople': 'Added by people:',
  'home.share.from': 'From Korvela: {url}',

  // A date's day and year are written as digits, never grouped as amounts are.
  'home.date': '{day} {month} {year}',
  'home.month.jan': 'Jan',
  'home.month.feb': 'Feb',
  'home.month.mar': 'Mar',
  'home.month.apr': 'Apr',
  'home.month.may': 'May',
  'home.month.jun': 'Jun',
  'home.month.jul': 'Jul',
  'home.month.aug': 'Aug',
  'home.month.sep': 'Sep',
  'home.month.oct': 'Oct',
  'home.month.nov': 'Nov',
  'home.month.dec': 'Dec',

  'home.outside.title': 'Service not available',
  'home.outside.explanation': "You're outside our service area. Korvela is currently available in:",
  'home.outside.cities': 'Jamshedpur  ·  Noamundi',
  'home.outside.tryAgain': 'Try location again',
  'home.outside.checking': 'Checking…',
} as const;
