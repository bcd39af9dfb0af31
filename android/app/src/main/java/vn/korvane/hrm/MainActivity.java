package vn.korvane.hrm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
