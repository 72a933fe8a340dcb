package it.drgtascabile.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
