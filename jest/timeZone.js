// The zone every test runs in: far from UTC and with a half-hour offset, so that a date written
// in UTC where the phone's local time is meant shows in a test.
module.exports = {TEST_TIME_ZONE: 'Asia/Kathmandu'};
