package cl.oskel.clientes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
