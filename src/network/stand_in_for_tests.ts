// Jest only: the stand-in servers in the test's own process, as devserver/seed/test_support runs them
// (new tests use its `standInPerTest()` and `phoneState()` there).
export { startStandIn, type StandIn } from '../../devserver/seed/test_support';
